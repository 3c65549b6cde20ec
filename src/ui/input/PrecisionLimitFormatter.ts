import { asciiDigits } from '../../core/format';

/** A field's text and its selection (start and end offsets, -1 when there is none). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

export const emptyEditingValue: TextEditingValue = { text: '', selection: { start: -1, end: -1 } };

/** The text with the cursor at its end. */
export const editingValueOf = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

/**
 * Input filter of decimal fields: at most `decimals` digits after one point, no lone point, no
 * leading "00". An edit it refuses keeps the old value. Every character must be allowed, so
 * pasted text with letters ("12a") is refused as a whole.
 */
export class PrecisionLimitFormatter {
  private readonly decimals: number;
  private readonly allowed: RegExp;

  constructor(decimals: number, pattern: RegExp | string) {
    this.decimals = decimals;
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const flags = typeof pattern === 'string' ? '' : pattern.flags.replace(/[gy]/g, '');
    this.allowed = new RegExp(`^(?:${source})+$`, flags);
  }

  formatEditUpdate(oldValue: TextEditingValue, typed: TextEditingValue): TextEditingValue {
    // Full-width digits and point count as their ASCII forms.
    const ascii = asciiDigits(typed.text);
    const newValue = ascii === typed.text ? typed : { ...typed, text: ascii };
    const t = newValue.text;
    if (t === '.') return oldValue;
    if (t === '') return emptyEditingValue;
    if (!this.allowed.test(t)) return oldValue;
    const point = t.indexOf('.');
    if (point >= 0) {
      const single = t.indexOf('.', point + 1) < 0;
      return single && t.length - point - 1 <= this.decimals ? newValue : oldValue;
    }
    return t.startsWith('00') ? oldValue : newValue;
  }
}
