import { useRef } from 'react';
import { PrecisionLimitFormatter } from '../../../ui/input';

export interface AmountFieldProps {
  /** What the field shows: the text as typed, or the stored amount after the rows changed. */
  text: string;
  onAmount: (text: string) => void;
  className?: string;
  label: string;
}

const editing = (text: string) => ({ text, selection: { start: text.length, end: text.length } });

/** A one-line yuan field: digits and one point, two decimals at most. */
export function AmountField({ text, onAmount, className, label }: AmountFieldProps) {
  const formatter = useRef(new PrecisionLimitFormatter(2, '[0-9.]'));
  return (
    <input
      className={className}
      aria-label={label}
      placeholder="请输入实际金额"
      inputMode="decimal"
      enterKeyHint="done"
      value={text}
      onChange={(e) => {
        const next = formatter.current.formatEditUpdate(editing(text), editing(e.target.value)).text;
        if (next !== text) onAmount(next);
      }}
    />
  );
}
