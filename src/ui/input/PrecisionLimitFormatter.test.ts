/*
 * Tests the decimal filter on its own, without a field. `edit` offers one new text over an old
 * value of "7", so getting "7" back means the edit was refused.
 */
import { describe, expect, it } from 'vitest';
import { PrecisionLimitFormatter, editingValueOf } from './PrecisionLimitFormatter';

const OLD = editingValueOf('7');

function edit(decimals: number, text: string, pattern: RegExp | string = '[0-9.]') {
  return new PrecisionLimitFormatter(decimals, pattern).formatEditUpdate(OLD, editingValueOf(text));
}

describe('PrecisionLimitFormatter', () => {
  it.each([
    // [decimals, new text, accepted]
    [2, '.', false],
    [2, '.5', true],
    [2, '0.25', true],
    [2, '0.255', false],
    [2, '1.2.3', false],
    [2, '00', false],
    [2, '001', false],
    [2, '0', true],
    [2, '01', true],
    [2, '00.5', true],
    [2, '5.', true],
    [2, '12a', false],
    [2, 'a', false],
    [2, '1 2', false],
    [0, '5.', true],
    [0, '5.1', false],
    [0, '123', true],
  ])('D=%i: "%s" accepted %s', (decimals, text, accepted) => {
    expect(edit(decimals, text).text).toBe(accepted ? text : OLD.text);
  });

  // Conversion to ASCII comes before the checks: "１２．５" is held as "12.5", while "１．２．３" still
  // fails for its second point.
  it.each([
    // full-width as typed, what the field holds
    ['１２', '12'],
    ['１２．５', '12.5'],
    ['０．２５', '0.25'],
    ['１．２．３', '7'],
    ['０．２５５', '7'],
    ['１２ａ', '7'],
  ])('full-width "%s" counts as its ASCII form: "%s"', (text, held) => {
    expect(edit(2, text).text).toBe(held);
  });

  it('an emptied field yields no text and no selection', () => {
    expect(edit(2, '')).toEqual({ text: '', selection: { start: -1, end: -1 } });
  });

  it('keeps the selection of an accepted edit', () => {
    const next = { text: '12.5', selection: { start: 2, end: 2 } };
    // `toBe` asks for the very same object, so the cursor at 2 survives. The pattern's `g` flag is
    // dropped by the constructor; kept, it would make `test` remember a position between calls.
    expect(new PrecisionLimitFormatter(2, /[0-9.]/g).formatEditUpdate(OLD, next)).toBe(next);
  });
});
