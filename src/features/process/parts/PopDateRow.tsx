import { useRef } from 'react';
import { getTimeYmd2 } from '../../../core/format';
import { asset } from '../../../ui/kit';
import { DatePicker_new } from '../../../ui/pickers';
import styles from './PopDateRow.module.css';

const EARLIEST = new Date(2017, 0, 1);
const LATEST = new Date(2040, 0, 1);

/** Unix seconds of local midnight of the moment's day, as decimal text. */
export const midnightSeconds = (m: Date): string =>
  String(Math.floor(new Date(m.getFullYear(), m.getMonth(), m.getDate()).getTime() / 1000));

interface PopDateRowProps {
  /** The day shown; empty: "请选择". */
  text: string;
  label: string;
  /** The picked day's seconds of local midnight and its display text. */
  onPick: (seconds: string, display: string) => void;
  editable?: boolean;
}

/** A newer pop-up's date row: a tap opens the date sheet on today. */
export function PopDateRow({ text, label, onPick, editable = true }: PopDateRowProps) {
  const opening = useRef(false);
  const tap = () => {
    if (!editable || opening.current) return;
    opening.current = true;
    void DatePicker_new.stopDatePicker(
      new Date(),
      LATEST,
      EARLIEST,
      () => undefined,
      (m) => {
        if (!m) return;
        const seconds = midnightSeconds(m);
        onPick(seconds, getTimeYmd2(seconds) ?? '');
      },
    ).finally(() => {
      opening.current = false;
    });
  };
  return (
    <button
      type="button"
      className={`${styles.row} ${editable ? '' : styles.locked}`}
      aria-label={label}
      aria-disabled={editable ? undefined : true}
      onClick={tap}
    >
      <span className={text === '' ? styles.placeholder : styles.text}>{text === '' ? '请选择' : text}</span>
      {editable ? <img src={asset('images/downing_right_arrow.png')} alt="" width={12} height={12} /> : null}
    </button>
  );
}
