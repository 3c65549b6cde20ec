import { useLayoutEffect, useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
import Big from 'big.js';
import { useEntry } from '../../core/navigation';
import { ActionItem } from '../dialogs/ActionItem';
import { colors } from '../theme';
import { showToast } from '../toast';
import { blurOnOutsideTap } from '../kit/blurFocus';
import { PrecisionLimitFormatter, editingValueOf } from './PrecisionLimitFormatter';
import styles from './InputDialog.module.css';

export interface InputDialogProps {
  /** Callers pass "区间范围"; the dialog always shows that title. */
  title: string;
  /** "参考区间:" and the range, under the title. */
  message: string;
  /** Number of decimal places allowed, as text. */
  decimals: string;
  /** The starting value. */
  value: string;
  rangeMap: { min: number | string; max: number | string };
  onButton: (index: number, value: string) => void;
  /** "取消" and "确认"; index 1 confirms. */
  buttons: string[];
}

const MAX_CHARS = 15;
// A tap beside the field puts the keyboard away.
const blurOutside = blurOnOutsideTap();
export const OUT_OF_RANGE = '请输入区间内的值';

/** Decimals that are not a whole number allow none. */
export function decimalsOf(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
}

function inRange(value: string, min: number | string, max: number | string): boolean {
  try {
    const v = new Big(value);
    return v.gte(new Big(min)) && v.lte(new Big(max));
  } catch {
    // A bound or a starting value that is no number cannot be in range.
    return false;
  }
}

function openingValue(value: string, decimals: number): string {
  const point = value.lastIndexOf('.');
  return point >= 0 && value.length - point - 1 > decimals ? '' : value;
}

/** Centred dialog that takes one number within a range, with a limit on decimal places. */
export function InputDialog(props: InputDialogProps) {
  const { message, decimals, rangeMap, onButton, buttons } = props;
  const entry = useEntry();
  const places = decimalsOf(decimals);
  const [value, setValue] = useState(() => openingValue(props.value, places));
  const field = useRef<HTMLInputElement>(null);
  const formatter = useRef(new PrecisionLimitFormatter(places, '[0-9.]'));

  // The cursor stays at the end of the value, also after a refused edit.
  useLayoutEffect(() => {
    const el = field.current;
    if (el && document.activeElement === el) el.setSelectionRange(value.length, value.length);
  }, [value]);

  const onEdit = (e: ChangeEvent<HTMLInputElement>) => {
    const next = formatter.current.formatEditUpdate(
      editingValueOf(value),
      editingValueOf(e.target.value),
    ).text;
    setValue(next.length > MAX_CHARS ? next.slice(0, MAX_CHARS) : next);
  };

  const onTap = (index: number) => {
    if (index !== 1 || value === '') {
      entry.close();
      return;
    }
    if (!inRange(value, rangeMap.min, rangeMap.max)) {
      showToast(OUT_OF_RANGE);
      return;
    }
    onButton(1, value);
    entry.close();
  };

  const hideKeyboard = (e: MouseEvent) => {
    e.stopPropagation();
    blurOutside(e);
  };

  return (
    <div data-testid="input-dialog-layer" onClick={hideKeyboard} className={styles.layer}>
      <div className={styles.card}>
        <div className={styles.gapTop} />
        <div className={styles.title}>区间范围</div>
        <div className={styles.gap} />
        <div className={styles.message}>{message}</div>
        <div className={styles.gap} />
        <div className={styles.field}>
          <input
            ref={field}
            aria-label="区间值"
            type="text"
            inputMode="decimal"
            value={value}
            onChange={onEdit}
            autoComplete="off"
            className={styles.input}
          />
        </div>
        <div className={styles.gap} />
        <div className={styles.line} />
        <div className={styles.actions}>
          {buttons.map((label, i) => (
            <ActionItem key={i} label={label} color={colors.blue} onTap={() => onTap(i)} />
          ))}
        </div>
      </div>
    </div>
  );
}
