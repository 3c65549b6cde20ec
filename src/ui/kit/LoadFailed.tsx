import { useInertTask } from './useInertTask';
import styles from './LoadFailed.module.css';

export interface LoadFailedProps {
  /** Loads again; the button is inert until it settles. */
  onRetry: () => Promise<unknown>;
}

/** Where a load failed and nothing older can stand: a tap loads it again. */
export function LoadFailed({ onRetry }: LoadFailedProps) {
  const { busy, run } = useInertTask();
  return (
    <div className={styles.view}>
      <button
        type="button"
        className={styles.retry}
        data-testid="load-failed"
        aria-disabled={busy}
        onClick={() =>
          void run(async () => {
            await onRetry();
          })
        }
      >
        加载失败，点击重试
      </button>
    </div>
  );
}
