/*
 * Collects a sign, a number and a unit from three independent wheels. Each turn is recorded in a
 * ref, and the confirm button reads that ref, hands over the joined text and closes the sheet.
 */
import { useRef } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useEntry } from '../../core/navigation';
import styles from './TimeWindowDialog.module.css';

export interface TimeWindowDialogProps {
  /** Sign, number and unit joined with ",", e.g. "±,3,天". */
  onDone: (text: string) => void;
}

/**
 * The first row of each list is both the wheel's default and the ref's starting value; the two
 * must agree, or an untouched wheel would report something it does not show. Untouched, the result
 * is "-,0,天".
 */
export const SIGNS = ['-', '±', '+'];
/**
 * A length of 101 gives "0" to "100", both ends included.
 */
export const NUMBERS = Array.from({ length: 101 }, (_, i) => String(i));
export const UNITS = ['天', '周', '月', '年'];

/**
 * The picker takes a list of columns, so the single list is wrapped once more.
 */
const column = (items: string[]) => [items.map((label) => ({ label, value: label }))];

/** Bottom sheet that sets a visit time window as a sign, a number and a unit. */
export function TimeWindowDialog({ onDone }: TimeWindowDialogProps) {
  const entry = useEntry();
  // Turning a wheel only records its row; nothing is drawn again.
  const chosen = useRef({ sign: SIGNS[0], number: NUMBERS[0], unit: UNITS[0] });
  const pick = (key: 'sign' | 'number' | 'unit', v: PickerValue[]) => {
    // A picker value can also be null or a number; such a value leaves the last recorded row in
    // place.
    if (typeof v[0] === 'string') chosen.current[key] = v[0];
  };

  return (
    <div className={styles.dialog} data-testid="time-window-dialog">
      <div className={styles.title}>设置时间窗</div>
      <div className={styles.wheels}>
        <div className={styles.wheel} data-testid="wheel-sign">
          <PickerView columns={column(SIGNS)} defaultValue={[SIGNS[0]]} onChange={(v) => pick('sign', v)} />
        </div>
        <div className={styles.wheel} data-testid="wheel-number">
          <PickerView
            columns={column(NUMBERS)}
            defaultValue={[NUMBERS[0]]}
            onChange={(v) => pick('number', v)}
          />
        </div>
        <div className={styles.wheel} data-testid="wheel-unit">
          <PickerView columns={column(UNITS)} defaultValue={[UNITS[0]]} onChange={(v) => pick('unit', v)} />
        </div>
      </div>
      <div className={styles.spacer} />
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          const { sign, number, unit } = chosen.current;
          // The callback runs while the sheet is still open; closing comes after it.
          onDone([sign, number, unit].join(','));
          entry.close();
        }}
      >
        确定
      </button>
    </div>
  );
}
