import { asciiDigits } from '../../core/format';

/**
 * The amount fields' formatter: at most two decimals, one point, no leading "00". Refused input
 * keeps the field's previous value. Characters other than digits and points pass it; the field's
 * character filter removes them afterwards (`keepAmountChars`).
 */
export const PrecisionLimitFormatter = {
  pattern: /[0-9.]/,
  decimals: 2,

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '.') return oldValue;
    if (newValue === '') return newValue;
    if (!/[0-9.]/.test(newValue)) return oldValue;
    if (newValue.includes('.')) {
      const parts = newValue.split('.');
      return parts.length === 2 && parts[1].length <= PrecisionLimitFormatter.decimals ? newValue : oldValue;
    }
    return newValue.startsWith('00') ? oldValue : newValue;
  },
};

/** The filter after the formatter: only digits and points stay. */
export const keepAmountChars = (text: string) => text.replace(/[^0-9.]/g, '');

/** What an amount field shows after a keystroke: the formatter, then the filter. */
export const amountInput = (oldValue: string, newValue: string) =>
  keepAmountChars(PrecisionLimitFormatter.formatEditUpdate(oldValue, asciiDigits(newValue)));
