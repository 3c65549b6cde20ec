/*
 * Pins down the rules behind the vital-sign pages without drawing them: the text shown for an
 * item, the checks on a typed number, and how choices are made and turned into values to send.
 * Tables of cases feed the functions with small items built by `v` and `temp`.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../../core/models';
import {
  boundText,
  checkNumber,
  choiceValues,
  getValue,
  isChosen,
  numberRange,
  readDecimal,
  shownValue,
  tapOption,
} from './healthValues';

/**
 * Without a name the row has no `val_info` at all, which is how the missing-name cases are made.
 */
const v = (name?: string, val: unknown = 1): Row =>
  name === undefined ? { val } : { val, val_info: { name } };
/**
 * A number item from 35 to 42 with one decimal place. `over` replaces whole fields, so a case that
 * changes `val` must give all the parts it needs.
 */
const temp = (over: Row = {}): Row => ({
  id: 101,
  val_type: 3,
  is_lock: 0,
  val: { min: 35, max: 42, decimal: 1, unit: '℃' },
  ...over,
});

describe('the value text of an item', () => {
  // The last two columns are the results of `getValue` and `shownValue`; they differ only for a
  // locked item without a value, whose prompt is not shown. A nameless value in second place still
  // leaves its separator, giving "头痛;", while one in first place leaves none.
  it.each<[string, Row, string, string]>([
    ['a number without a value', temp(), '请输入', '请输入'],
    ['a choice without a value', { val_type: 1, subject_item_values: [] }, '请选择', '请选择'],
    ['a number with its unit', temp({ subject_item_values: [v('36.5')] }), '36.5 ℃', '36.5 ℃'],
    ['two choices', { val_type: 2, subject_item_values: [v('头痛'), v('发热')] }, '头痛;发热', '头痛;发热'],
    [
      'a value without val_info adds nothing',
      { val_type: 2, subject_item_values: [v('头痛'), v()] },
      '头痛;',
      '头痛;',
    ],
    [
      'val_info missing on the last value only',
      { val_type: 2, subject_item_values: [v(), v('发热')] },
      '发热',
      '发热',
    ],
    ['a locked item without a value', temp({ is_lock: 1 }), '请输入', ''],
    ['a locked item with a value', temp({ is_lock: 1, subject_item_values: [v('172')] }), '172 ℃', '172 ℃'],
    // Compared as numbers: a text "3" is not the number kind, a text "1" does not lock.
    ['val_type as text', temp({ val_type: '3', subject_item_values: [v('36.5')] }), '36.5', '36.5'],
    ['is_lock as text', temp({ is_lock: '1' }), '请输入', '请输入'],
  ])('%s', (_, item, value, shown) => {
    expect(getValue(item)).toBe(value);
    expect(shownValue(item).text).toBe(shown);
  });
});

describe('the number page', () => {
  // A whole bound gains one decimal place, whether it comes as a number or as text.
  it.each([
    [35, '35.0'],
    [35.5, '35.5'],
    ['42', '42.0'],
    [0.1, '0.1'],
  ])('writes the bound %s as %s', (b, text) => {
    expect(boundText(readDecimal(b))).toBe(text);
  });

  // Text with a readable start such as "1abc" gives null rather than 1, yet a trailing dot is
  // accepted.
  it('reads decimals strictly', () => {
    expect([readDecimal(''), readDecimal('1abc'), readDecimal('abc')]).toEqual([null, null, null]);
    expect(readDecimal('5.')?.toFixed()).toBe('5');
  });

  const range = numberRange(temp());
  // "42.01" breaks both rules, and the range message wins. "36." has no digits after the dot, so
  // it counts as having no decimal places, and leading zeros do no harm.
  it.each([
    ['', { kind: 'toast', text: '请输入在[35.0,42.0]范围内的数字' }],
    ['abc', { kind: 'toast', text: '请输入在[35.0,42.0]范围内的数字' }],
    ['1abc', { kind: 'toast', text: '请输入在[35.0,42.0]范围内的数字' }],
    ['34.9', { kind: 'toast', text: '输入的数字不在[35.0,42.0]范围内' }],
    ['42.01', { kind: 'toast', text: '输入的数字不在[35.0,42.0]范围内' }],
    ['35', { kind: 'send' }],
    ['42.0', { kind: 'send' }],
    ['36.55', { kind: 'toast', text: '请输入1位小数以内的数值。' }],
    ['36.', { kind: 'send' }],
    ['036.5', { kind: 'send' }],
  ])('"%s" gives %o', (text, want) => {
    expect(checkNumber(text, range)).toEqual(want);
  });

  it('the range is checked before the decimal places, and a decimal that is no integer stops silently', () => {
    expect(checkNumber('50.55', range)).toEqual({ kind: 'toast', text: '输入的数字不在[35.0,42.0]范围内' });
    // With a `decimal` of "1.5", "36.5" lies in range but its one decimal place cannot be judged,
    // so the check stops without a toast. "36" has no decimal places and is sent all the same, and
    // an empty text still gets the usual message.
    const odd = numberRange(temp({ val: { min: 35.5, max: 42, decimal: '1.5' } }));
    expect(checkNumber('36.5', odd)).toEqual({ kind: 'stop' });
    expect(checkNumber('36', odd)).toEqual({ kind: 'send' });
    expect(checkNumber('', odd)).toEqual({ kind: 'toast', text: '请输入在[35.5,42.0]范围内的数字' });
  });
});

describe('the choice page', () => {
  const options: Row[] = [
    { id: 1, name: 'A', health_item_id: 9 },
    { id: 2, name: 'B', health_item_id: 9 },
  ];
  const [a, b] = options;

  it('chooses by the entry val equal to the option id', () => {
    // The last case has a matching `id` but no `val`: a row's own id does not make it chosen.
    expect(isChosen([{ val: 2 }], b)).toBe(true);
    expect(isChosen([{ val: 2 }], a)).toBe(false);
    expect(isChosen([{ id: 1 }], a)).toBe(false);
  });

  // The last column lists the `val` of each row left after the tap. Removing takes out one match
  // only: from 2, 1, 2 a tap on B leaves 1, 2. In single mode, tapping the chosen option keeps it,
  // so a single choice cannot be undone by a tap.
  it.each<[string, Row[], Row, boolean, unknown[]]>([
    ['single replaces', [{ ...a, val: 1 }], b, true, [2]],
    ['single keeps a chosen one', [{ ...a, val: 1 }], a, true, [1]],
    ['multiple adds', [{ ...a, val: 1 }], b, false, [1, 2]],
    ['multiple removes the first equal', [{ val: 2 }, { ...a, val: 1 }, { val: 2 }], b, false, [1, 2]],
  ])('%s', (_, chosen, option, single, vals) => {
    expect(tapOption(chosen, option, single).map((c) => c.val)).toEqual(vals);
  });

  it('sends the chosen entries, or the first option cleared, or nothing without options', () => {
    // Only the item's id and the value are kept; the name is dropped.
    expect(choiceValues([{ health_item_id: 9, val: 2, name: 'B' }], options)).toEqual([
      { health_item_id: 9, val: 2 },
    ]);
    // The cleared value borrows `health_item_id` from the first option, which is why an empty
    // choice without options can only give null.
    expect(choiceValues([], options)).toEqual([{ health_item_id: 9, val: null }]);
    expect(choiceValues([], [])).toBeNull();
  });
});
