import Big from 'big.js';
import { fenToYuan, yuanToFen } from '../../../core/format/money';

/** Fen as the visit form's field starts: yuan with at least one decimal (5000 "50.0", 1250 "12.5"). */
export function fenShown(fen: unknown): string {
  if (fen === undefined || fen === null || fen === '') return '';
  try {
    const yuan = new Big(typeof fen === 'number' || typeof fen === 'string' ? fen : '').div(100).toString();
    return yuan.includes('.') || yuan.includes('e') ? yuan : `${yuan}.0`;
  } catch {
    return '';
  }
}

/** A typed yuan amount as whole fen (fraction dropped); an emptied field holds no amount. */
export function visitFen(text: string): number | undefined {
  return text === '' ? undefined : yuanToFen(text);
}

/**
 * A typed yuan amount as the inspection rows hold it: times 100, printed with two decimals and
 * read back (0.29 is 29, 12.5 is 1250); an emptied field is 0.
 */
export function inspectFen(text: string): number {
  try {
    return Number(new Big(text).times(100).toFixed(2));
  } catch {
    return 0;
  }
}

/** An inspection amount in its field: nothing for 0, else yuan with two decimals. */
export function inspectShown(fen: unknown): string {
  const shown = fenToYuan(fen);
  return Number(shown) === 0 ? '' : shown;
}

const WINDOW_TYPE: Record<string, string> = { '-': '-1', '±': '0', '+': '1' };
const WINDOW_UNIT: Record<string, string> = { 天: '1', 周: '7', 月: '30', 年: '365' };

export interface TimeWindow {
  sign: string;
  number: string;
  unit: string;
}

/** The window as the server takes it; all empty without a window. */
export function windowFields(w: TimeWindow | null): {
  window: string;
  window_unit: string;
  window_type: string;
} {
  if (!w) return { window: '', window_unit: '', window_type: '' };
  return { window: w.number, window_unit: WINDOW_UNIT[w.unit] ?? '', window_type: WINDOW_TYPE[w.sign] ?? '' };
}

/** The window dialog's "sign,number,unit". */
export function parseWindow(text: string): TimeWindow | null {
  const [sign, number, unit] = text.split(',');
  return sign && number && unit ? { sign, number, unit } : null;
}

/** "2024年3月5日": no leading zeros. */
export const dateText = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
