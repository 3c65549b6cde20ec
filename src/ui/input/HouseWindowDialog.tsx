import { useRef } from 'react';
import { FIRST_TIME, TimeWheels } from './TimeWheels';
import styles from './HouseWindowDialog.module.css';

export interface HouseWindowDialogProps {
  /** Two-digit hour, ":" and two-digit minute, e.g. "08:30". */
  onDone: (text: string) => void;
  onBack: () => void;
}

/**
 * Second step after a date: hour and minute wheels. Neither button closes the sheet; the
 * caller closes it (and on "上一步" opens its date picker again).
 */
export function HouseWindowDialog({ onDone, onBack }: HouseWindowDialogProps) {
  const time = useRef(FIRST_TIME);

  return (
    <div className={styles.dialog} data-testid="house-window-dialog">
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={onBack}>
          上一步
        </button>
        <div className={styles.title}>选择时间</div>
        <button type="button" className={styles.action} onClick={() => onDone(time.current)}>
          确定
        </button>
      </div>
      <div className={styles.gap} />
      <TimeWheels classNames={styles} onChange={(t) => (time.current = t)} />
    </div>
  );
}
