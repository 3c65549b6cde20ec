/*
 * Puts a yes-or-no question in its own navigation entry and tells the opener the answer only
 * through the two callbacks. Closing that entry by other means, such as a pop of the navigation
 * stack, calls neither.
 */
import { useEntry } from '../../../core/navigation';
import styles from './MedicationEndDialog.module.css';

export interface MedicationEndDialogProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a subject medication is ended for good; each button closes the dialog first. */
export function MedicationEndDialog({ onCancel, onConfirm }: MedicationEndDialogProps) {
  const entry = useEntry();
  const press = (action: () => void) => () => {
    // The entry is told to close before the action runs, so a page or message the action brings up
    // does not land behind the dialog.
    entry.close();
    action();
  };
  return (
    <div className={styles.box} data-testid="medication-end-dialog">
      <div className={styles.title}>结束确认</div>
      <div className={styles.text}>
        结束用药将会<span className={styles.red}>关闭所有</span>
        未完成用药任务，且该用药不可再开启，确定结束吗？
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={press(onCancel)}>
          取消
        </button>
        <button type="button" className={styles.button} onClick={press(onConfirm)}>
          确认
        </button>
      </div>
    </div>
  );
}
