/*
 * Asks for a short written reason and hands it to the caller once the dialog has closed. The kind
 * and missing codes choose only the wording; the path is the same for both uses: typing fills a
 * bounded note, a button passes its index to pick, and pick closes, refuses or reports.
 */
import { useState, type MouseEvent } from 'react';
import { useEntry } from '../../../core/navigation';
import { ResignKeyboard } from '../../../platform/keyboard';
import { showToast } from '../../../ui/toast';
import styles from './OverTaskDialog.module.css';

export interface OverTaskDialogProps {
  /** Called with (1, note) once the dialog has closed. */
  onDone: (index: number, note: string) => void;
  /**
   * Position gives the meaning: index 1 confirms and other indexes just close. Labels are also
   * React keys, so they must differ.
   */
  buttons: string[];
  /** 1: evidence is missing; else an ordinary close. */
  kind?: number;
  /** With kind 1: 1 the video is missing, 2 the log photo, else both. */
  missing?: number;
}

/**
 * Counted in UTF-16 units, as length and slice do, so an emoji can use two of the 100.
 */
export const NOTE_LIMIT = 100;

/**
 * Any kind but 1 ignores missing; with kind 1, a missing code other than 1 or 2 names both pieces.
 */
export function overTaskTitle(kind?: number, missing?: number): string {
  if (kind !== 1) return '请填写关闭任务说明';
  const what = missing === 1 ? '「用药视频」' : missing === 2 ? '「用药日志」' : '「用药视频」和「用药日志」';
  return `缺少${what}请填写说明`;
}

const hideKeyboard = (e: MouseEvent) => {
  // Keeps the tap from reaching click handlers outside the dialog.
  e.stopPropagation();
  ResignKeyboard.resignKeyBoard();
};

/** The explanation for closing a task, or for committing one without its evidence. */
export function OverTaskDialog({ onDone, buttons, kind, missing }: OverTaskDialogProps) {
  const entry = useEntry();
  const [note, setNote] = useState('');

  const pick = (index: number) => {
    if (index !== 1) {
      entry.close();
      return;
    }
    // The note is not trimmed, so one space is accepted; an empty one leaves the dialog open.
    if (note.length === 0) {
      showToast('请填写说明');
      return;
    }
    // Closing comes first so that onDone finds this entry gone and can work on the page below.
    entry.close();
    onDone(1, note);
  };

  return (
    <div className={styles.layer} data-testid="over-task-dialog" onClick={hideKeyboard}>
      <div className={styles.card}>
        <div className={styles.title}>{overTaskTitle(kind, missing)}</div>
        <div className={styles.box} onClick={(e) => e.stopPropagation()}>
          <textarea
            className={styles.input}
            placeholder="请描述原因"
            maxLength={NOTE_LIMIT}
            value={note}
            onChange={(e) => setNote(e.target.value.slice(0, NOTE_LIMIT))}
          />
          <div className={styles.counter} data-testid="note-counter">
            {note.length}/{NOTE_LIMIT}
          </div>
        </div>
        <div className={styles.note}>
          {kind === 1 ? '*注：缺少凭证的任务可能会影响您的绩效' : '*注：关闭成功后本次任务将会作废'}
        </div>
        <div className={styles.buttons}>
          {buttons.map((label, i) => (
            <button
              key={label}
              type="button"
              className={i === 1 ? styles.confirm : styles.cancel}
              onClick={(e) => {
                // Without this the click would bubble to the layer and run hideKeyboard as well.
                e.stopPropagation();
                pick(i);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
