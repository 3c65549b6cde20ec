import { useEntry } from '../../core/navigation';
import styles from './RuvoPopBtottomView.module.css';

export interface RuvoPopBtottomViewProps {
  confirmText?: string;
  cancelText?: string;
  /** Without it the row has no divider before the confirm button. */
  onConfirm?: () => void;
  /** Without it the cancel button is left out. */
  onCancel?: () => void;
}

/** Cancel and confirm under an Alertview; a tap closes the dialog, then calls back. */
export function RuvoPopBtottomView({
  confirmText = '确定',
  cancelText = '取消',
  onConfirm,
  onCancel,
}: RuvoPopBtottomViewProps) {
  const entry = useEntry();
  return (
    <div className={styles.row}>
      {onCancel ? (
        <button
          type="button"
          className={`${styles.half} ${styles.cancel}`}
          onClick={() => {
            entry.close();
            onCancel();
          }}
        >
          {cancelText}
        </button>
      ) : null}
      {onConfirm ? <div className={styles.divider} /> : null}
      <button
        type="button"
        className={`${styles.half} ${styles.confirm}`}
        onClick={() => {
          entry.close();
          onConfirm?.();
        }}
      >
        {confirmText}
      </button>
    </div>
  );
}
