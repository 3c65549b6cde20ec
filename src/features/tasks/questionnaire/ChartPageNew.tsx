/*
 * Shows a ready-made form address in the sandboxed frame under an untitled header; the address is
 * used as given, so the caller checks it first, as ChatPageHistory does.
 */
import { useEntry } from '../../../core/navigation';
import { RuVoHeadBack } from '../../../ui/kit';
import { SandboxedFrame } from '../../../ui/web';
import styles from './ChartPage.module.css';

/** One past submission's form, at the address its history row carries. */
export function ChartPageNew({ url }: { url: string }) {
  const entry = useEntry();
  return (
    <div className={styles.page} data-testid="page-ChartPageNew">
      <RuVoHeadBack code={1} title="" onBack={() => entry.close()} />
      <SandboxedFrame url={url} title="提交记录" />
    </div>
  );
}
ChartPageNew.displayName = 'ChartPageNew';
