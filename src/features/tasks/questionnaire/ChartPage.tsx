/*
 * Turns a task's arguments into a form address and shows it in a sandboxed frame, under a title
 * shortened by webTitle. The header's right side opens the submission history of the same
 * subject_task_record_id on top of this page.
 */
import { useMemo } from 'react';
import { openPage, useEntry } from '../../../core/navigation';
import { webTitle } from '../../../core/format';
import { RuVoHeadBack } from '../../../ui/kit';
import { SandboxedFrame } from '../../../ui/web';
import { ChatPageHistory } from './ChatPageHistory';
import { scaleFormUrl } from './scaleForm';
import type { ChartArgs } from '../taskRows';
import styles from './ChartPage.module.css';

export type ChartPageProps = ChartArgs;

/** One task's questionnaire form; back closes the page at once, whatever the form navigated. */
export function ChartPage(props: ChartPageProps) {
  const entry = useEntry();
  // Recomputed when the props object changes; equal arguments still give an equal string, so the
  // frame's address stays the same.
  const url = useMemo(() => scaleFormUrl(props), [props]);
  return (
    <div className={styles.page} data-testid="page-ChartPage">
      <RuVoHeadBack
        code={1}
        title={webTitle(props.name)}
        onBack={() => entry.close()}
        rightText="查看提交历史"
        onRight={() =>
          void openPage(ChatPageHistory, { subject_task_record_id: props.subject_task_record_id })
        }
      />
      <SandboxedFrame url={url} title={props.name} />
    </div>
  );
}
ChartPage.displayName = 'ChartPage';
