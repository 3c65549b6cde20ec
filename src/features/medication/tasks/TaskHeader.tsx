/*
 * Lays out the descriptive top part of a task from an untyped row. Text fields pass through
 * textOrEmpty, while the window and the planned time have their own checks, so an incomplete row
 * still renders. The component has no state or requests; a page that needs a control beside the
 * name passes it in as contact.
 */
import { getTimeYmd13, RuVoUtils } from '../../../core/format';
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { asset, RuVoMaxLine, RuVoMinLine } from '../../../ui/kit';
import { readWindow } from '../records';
import { TextLimitDisplay } from '../TextLimitDisplay';
import styles from './TaskHeader.module.css';

export interface TaskHeaderProps {
  task: Row;
  /** The control at the right of the subject line (the execution page's contact). */
  contact?: React.ReactNode;
}

/**
 * Kept outside the component so that TextLimitDisplay gets the same object on each render.
 */
const PROJECT_STYLE = { fontSize: 'var(--ruvo-font-sm)', color: 'var(--ruvo-color-grey)' };

/** Who and what a task is for: subject, centre, project, planned time and window, drug and dose. */
export function TaskHeader({ task, contact }: TaskHeaderProps) {
  // Null unless the field is a record, which leaves the window text blank. A record without a
  // usable hour or minute counts as 0 for that part. The name hides the browser's global window
  // inside this function.
  const window = readWindow(task.windows);
  // Only a number or a string goes on to the formatter; null, undefined or an object prints as an
  // empty string.
  const planned = task.plan_medication_at;
  // The dash before the code and the colon before the dose are fixed text, printed whatever the
  // fields hold.
  return (
    <>
      <div className={styles.subject}>
        <div className={styles.name}>
          <span className={styles.short}>{textOrEmpty(task.subject_short_name)}</span>
          <span className={styles.code}>- {textOrEmpty(task.distinguish_code)}</span>
        </div>
        {contact}
      </div>
      <div className={styles.iconLine}>
        <img src={asset('images/ruvo_drug_home.png')} alt="" className={styles.icon} />
        <span className={styles.grey}>{textOrEmpty(task.org_name)}</span>
      </div>
      <div className={styles.iconLine}>
        <img src={asset('images/ruvo_drug_three.png')} alt="" className={styles.icon} />
        <div className={styles.project}>
          <TextLimitDisplay
            text={textOrEmpty(task.project_name)}
            minLines={2}
            maxLines={6}
            style={PROJECT_STYLE}
            buttonColor="var(--ruvo-color-blue-soft)"
            expandLabel="展开"
            collapseLabel="收起"
          />
        </div>
      </div>
      <RuVoMaxLine />
      <div className={styles.time} data-testid="task-plan">
        <span>{typeof planned === 'number' || typeof planned === 'string' ? getTimeYmd13(planned) : ''}</span>
        <span className={styles.window}>{window ? RuVoUtils.getWindowsTime(window) : ''}</span>
      </div>
      <RuVoMinLine />
      <div className={styles.drug}>{textOrEmpty(task.drug_name)}</div>
      <div className={styles.dose}>
        {textOrEmpty(task.medication_type_name)}：{textOrEmpty(task.medication_dose)}
      </div>
    </>
  );
}
