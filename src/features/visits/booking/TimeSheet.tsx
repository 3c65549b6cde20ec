/*
 * Shows the time wheels under a two-button bar and hands the chosen time to the right button's
 * handler. Wheel changes land in a ref that is read only when that button is tapped; the left
 * handler gets no time.
 */
import { useRef } from 'react';
import { FIRST_TIME, TimeWheels } from '../../../ui/input/TimeWheels';
import styles from './TimeSheet.module.css';

export interface TimeSheetProps {
  title: string;
  left: { label: string; grey?: boolean; onTap: () => void };
  right: { label: string; onTap: (time: string) => void };
}

/** An hour and a minute wheel under a bar of two actions; both start at "00" each time it opens. */
export function TimeSheet({ title, left, right }: TimeSheetProps) {
  // A ref, not state, because nothing drawn here depends on the time. Starting at FIRST_TIME lets
  // the right button report a time even if the wheels were never turned.
  const time = useRef(FIRST_TIME);
  return (
    <div className={styles.sheet} data-testid="time-sheet">
      <div className={styles.bar}>
        <button
          type="button"
          className={left.grey ? `${styles.action} ${styles.cancel}` : styles.action}
          onClick={left.onTap}
        >
          {left.label}
        </button>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.action} onClick={() => right.onTap(time.current)}>
          {right.label}
        </button>
      </div>
      <TimeWheels classNames={styles} onChange={(t) => (time.current = t)} />
    </div>
  );
}
