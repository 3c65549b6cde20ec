import { useRef } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import styles from './HouseWindowDialog.module.css';

export interface HouseWindowDialogProps {
  /** Two-digit hour, ":" and two-digit minute, e.g. "08:30". */
  onDone: (text: string) => void;
  onBack: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');
export const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
export const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));

const column = (items: string[]) => [items.map((label) => ({ label, value: label }))];

/**
 * Second step after a date: hour and minute wheels. Neither button closes the sheet; the
 * caller closes it (and on "上一步" opens its date picker again).
 */
export function HouseWindowDialog({ onDone, onBack }: HouseWindowDialogProps) {
  const chosen = useRef({ hour: HOURS[0], minute: MINUTES[0] });
  const pick = (key: 'hour' | 'minute') => (v: PickerValue[]) => {
    if (typeof v[0] === 'string') chosen.current[key] = v[0];
  };

  return (
    <div className={styles.dialog} data-testid="house-window-dialog">
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={onBack}>
          上一步
        </button>
        <div className={styles.title}>选择时间</div>
        <button
          type="button"
          className={styles.action}
          onClick={() => onDone(`${chosen.current.hour}:${chosen.current.minute}`)}
        >
          确定
        </button>
      </div>
      <div className={styles.gap} />
      <div className={styles.wheels}>
        <div className={styles.wheel} data-testid="wheel-hour">
          <PickerView columns={column(HOURS)} defaultValue={[HOURS[0]]} onChange={pick('hour')} />
        </div>
        <div className={styles.colon}>:</div>
        <div className={styles.wheel} data-testid="wheel-minute">
          <PickerView columns={column(MINUTES)} defaultValue={[MINUTES[0]]} onChange={pick('minute')} />
        </div>
      </div>
    </div>
  );
}
