import { useState } from 'react';
import { useEntry } from '../../core/navigation';
import { ResignKeyboard } from '../../platform/keyboard';
import { asset } from '../../ui/kit';
import styles from './TrainWindowDialog.module.css';

export const DECISION_MAX = 100;

export interface TrainWindowDialogProps {
  /** Called after the dialog has closed, with the tapped label's index and the text. */
  onButton: (index: number, text: string) => void;
  buttons: string[];
  /** "1" reject (a reason is required), anything else approve. */
  type: string;
}

/** The decision dialog: a reason for a rejection, an optional note for an approval. */
export function TrainWindowDialog({ onButton, buttons, type }: TrainWindowDialogProps) {
  const entry = useEntry();
  const [text, setText] = useState('');
  const reject = type === '1';

  const tap = (index: number) => {
    if (index === 0) {
      entry.close();
      return;
    }
    // Length alone decides: spaces count as a reason.
    if (reject && text.length === 0) return;
    entry.close();
    onButton(index, text);
  };

  return (
    <div
      className={styles.box}
      role="dialog"
      aria-label={reject ? '拒绝审批' : '同意审批'}
      data-testid="train-window-dialog"
      onClick={(e) => {
        if (!(e.target instanceof HTMLElement && e.target.closest('textarea, button')))
          ResignKeyboard.resignKeyBoard();
      }}
    >
      <div className={styles.title}>
        {reject ? <img src={asset('images/ruvos_start.png')} alt="" width={9} height={9} /> : null}
        {reject ? '拒绝审批' : '同意审批'}
      </div>
      <div className={styles.inputBox}>
        <textarea
          className={styles.input}
          aria-label={reject ? '拒绝原因' : '备注'}
          placeholder={reject ? '请输入拒绝原因' : '请输入备注'}
          maxLength={DECISION_MAX}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, DECISION_MAX))}
        />
        <span
          className={styles.counter}
          data-testid="decision-counter"
        >{`${text.length}/${DECISION_MAX}`}</span>
      </div>
      <div className={styles.buttons}>
        {buttons.map((label, i) => (
          <button key={i} type="button" className={styles.button} onClick={() => tap(i)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
TrainWindowDialog.displayName = 'TrainWindowDialog';
