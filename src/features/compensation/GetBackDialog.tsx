/*
 * Asks for the reason of a retraction and hands it to the caller through onButton. The text lives
 * in local state, starting from the note of an earlier attempt if one is given. What a tap does
 * depends on the position of its label: the second button submits, the others just close the
 * dialog. The callback runs at most once, since the dialog closes first.
 */
import { useState } from 'react';
import { useEntry } from '../../core/navigation';
import { AlertLayer } from '../../ui/dialogs';
import { blurFocused } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import styles from './GetBackDialog.module.css';

export interface GetBackDialogProps {
  /** Called with 1 and the note, untrimmed, once a note was given. */
  onButton: (index: number, note: string) => void;
  buttonTexts: string[];
  /** The note of a retraction that failed, to start with. */
  note?: string;
}

/**
 * Counted in UTF-16 units, as slice and length do, so most emoji use up two or more of the 500.
 */
const MAX = 500;

/** "请填写撤回说明": the note of a retraction, up to 500 characters. */
export function GetBackDialog({ onButton, buttonTexts, note: start = '' }: GetBackDialogProps) {
  const entry = useEntry();
  const [note, setNote] = useState(start);
  const tap = (label: string) => {
    // A second tap can arrive after the dialog was closed; without this check the note would be
    // handed over twice.
    if (!entry.isOpen()) return;
    // Equal labels all answer as the first of them.
    const index = buttonTexts.indexOf(label);
    if (index !== 1) {
      entry.close();
      return;
    }
    // Only a wholly empty note is refused. Blanks pass and are handed on as typed.
    if (note === '') {
      showToast('请填写说明');
      return;
    }
    entry.close();
    onButton(1, note);
  };
  return (
    <AlertLayer>
      <div
        className={styles.card}
        data-testid="get-back-dialog"
        onClick={(e) => {
          if (!(e.target instanceof HTMLTextAreaElement) && !(e.target instanceof HTMLButtonElement))
            blurFocused();
        }}
      >
        <div className={styles.title}>请填写撤回说明</div>
        <div className={styles.box}>
          <textarea
            className={styles.input}
            aria-label="撤回说明"
            placeholder="请描述原因"
            value={note}
            onChange={(e) => setNote(e.target.value.slice(0, MAX))}
          />
          <span className={styles.counter} data-testid="note-counter">{`${note.length}/${MAX}`}</span>
        </div>
        <div className={styles.rule} />
        <div className={styles.buttons}>
          {buttonTexts.map((label, i) => (
            <button key={i} type="button" className={styles.button} onClick={() => tap(label)}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </AlertLayer>
  );
}
GetBackDialog.displayName = 'GetBackDialog';
