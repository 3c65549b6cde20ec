/*
 * Asks for a final confirmation and words it by what changed: a new period gets a warning about
 * regenerating tasks, other changes get the period and frequency to check. It saves nothing itself
 * and leaves that to `onButton`.
 */
import { useEntry } from '../../../core/navigation';
import { TaskDialogButtons } from './TaskDialogButtons';
import dialog from '../taskDialog.module.css';
import styles from './ChangeOKDialog.module.css';

export interface ChangeOKDialogProps {
  buttons: string[];
  /**
   * Called with 1 only; cancelling closes the dialog without a call.
   */
  onButton: (index: number) => void;
  /** "1" when the period changes. */
  flag: string;
  /**
   * Shown together with the frequency only when `flag` is "0"; another value besides "1" gets the
   * same question without these two lines.
   */
  range: string;
  frequency: string;
}

/** "变更方案": the last question before a changed programme is saved. */
export function ChangeOKDialog({ buttons, onButton, flag, range, frequency }: ChangeOKDialogProps) {
  const entry = useEntry();
  const tap = (i: number) => {
    // Closed first; only the confirming label calls back.
    entry.close();
    if (i === 1) onButton(1);
  };
  return (
    <div className={dialog.card} data-testid="change-ok-dialog">
      <div className={dialog.title} data-dialog-title>
        变更方案
      </div>
      <div className={styles.body}>
        <div>
          {flag === '1'
            ? '修改周期会从开始日期开始清除所有未完成任务重新生成，确认更改吗？'
            : '修改用药方案后会删除未完成任务再按照任务周期重新生成，请确认：'}
        </div>
        {flag === '0' ? (
          <>
            <div>任务周期：{range}</div>
            <div>任务频率：每{frequency}天发送一次</div>
          </>
        ) : null}
      </div>
      <TaskDialogButtons buttons={buttons} onTap={tap} />
    </div>
  );
}
ChangeOKDialog.displayName = 'ChangeOKDialog';
