/*
 * A dialog that collects a time window as a sign, hours and minutes. The wheel and the two fields
 * hold text in local state; confirming turns it into numbers, checks the range with the editor
 * store's rule and reports through onResult. A refused value gives a toast and leaves the dialog
 * open, and cancelling closes it without calling onResult.
 */
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { openPage, useEntry } from '../../../core/navigation';
import { ResignKeyboard } from '../../../platform/keyboard';
import { showToast } from '../../../ui/toast';
import { HOURS_RANGE, windowRangeError } from './taskEditorStore';
import styles from './TimeWindowView.module.css';

export interface TimeWindowViewProps {
  /** The sign (1, 0 or -1), the hours and the minutes. */
  onResult: (sign: number, hours: number, minutes: number) => void;
}

/**
 * The wheel works with string values; confirm turns them into 1, 0 or -1. The middle entry, 0,
 * stands for both directions.
 */
const SIGNS = [
  { label: '+', value: '1' },
  { label: '+-', value: '0' },
  { label: '-', value: '-1' },
];

/**
 * Non-digits are removed before the cut, so "3a0" becomes "30" and a typed minus disappears.
 * Length is no range check: three digits still allow 999 hours, which confirm has to refuse.
 */
const digits = (v: string, max: number) => v.replace(/\D/g, '').slice(0, max);

/** The medication time window: a sign wheel and the hours and minutes around the planned time. */
export function TimeWindowView({ onResult }: TimeWindowViewProps) {
  const entry = useEntry();
  const [sign, setSign] = useState('0');
  const [hours, setHours] = useState('');
  const [minutes, setMinutes] = useState('');

  const confirm = () => {
    // At least one field must be filled. A single empty field counts as 0, so only minutes "30"
    // gives 0 h 30 m, and a typed "0" is a valid zero window.
    if (hours === '' && minutes === '') {
      showToast(HOURS_RANGE);
      return;
    }
    const h = hours === '' ? 0 : Number(hours);
    const m = minutes === '' ? 0 : Number(minutes);
    const wrong = windowRangeError(h, m);
    if (wrong) {
      showToast(wrong);
      return;
    }
    // Reached only with a valid range. The dialog closes first, so the receiver runs with it
    // already dismissed.
    entry.close();
    onResult(Number(sign), h, m);
  };

  return (
    <div className={styles.sheet} data-testid="medication-time-window">
      <div className={styles.above} onClick={() => ResignKeyboard.resignKeyBoard()} />
      <div className={styles.window}>
        <div className={styles.bar}>
          <button type="button" className={styles.cancel} onClick={() => entry.close()}>
            取消
          </button>
          <span className={styles.title}>选择时间窗</span>
          <button type="button" className={styles.confirm} onClick={confirm}>
            确定
          </button>
        </div>
        <div className={styles.band}>
          <div className={styles.wheel} data-testid="window-sign">
            <PickerView
              columns={[SIGNS]}
              value={[sign]}
              onChange={(v) => setSign(String(v[0] ?? '0'))}
              mouseWheel
            />
          </div>
          <input
            className={styles.field}
            inputMode="numeric"
            placeholder="请输入"
            aria-label="小时"
            value={hours}
            onChange={(e) => setHours(digits(e.target.value, 3))}
          />
          <span className={styles.unit}>h</span>
          <input
            className={styles.field}
            inputMode="numeric"
            placeholder="请输入"
            aria-label="分钟"
            value={minutes}
            onChange={(e) => setMinutes(digits(e.target.value, 2))}
          />
          <span className={styles.unit}>m</span>
        </div>
      </div>
    </div>
  );
}
TimeWindowView.displayName = 'TimeWindowView';

/** Opens the picker, new each time: sign "+-" and both fields empty. */
TimeWindowView.show = (onResult: TimeWindowViewProps['onResult']): void => {
  // A tap on the mask does not close the dialog, so an accidental touch does not lose what was
  // entered.
  void openPage(TimeWindowView, { onResult }, { kind: 'dialog', maskClosable: false });
};
