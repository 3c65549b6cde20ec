import styles from './FailedView.module.css';

export interface FailedViewProps {
  message: string;
  /** Shown as "重试" where loading again can help. */
  onRetry?: () => void;
}

/** In place of what did not load: the failure, and "重试" where the page can load again. */
export function FailedView({ message, onRetry }: FailedViewProps) {
  return (
    <div className={styles.failed} role="alert">
      <p className={styles.message}>{message}</p>
      {/* A plain button: the navigator's entry chunk shows this too, and antd-mobile's would grow it. */}
      {onRetry ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      ) : null}
    </div>
  );
}
