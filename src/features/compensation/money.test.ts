/*
 * Pins down the money rules with tables of cases: how typed text is filtered and turned into fen,
 * what hint a field shows, when a form may be sent and which items each page adds up. Stored
 * amounts are in fen, so 1250 is 12.50 yuan.
 */
import { describe, expect, it } from 'vitest';
import {
  amountHint,
  calculatPrice,
  isOverLimit,
  textToFen,
  typedAmount,
  validateCompensationAmount,
  withPreset,
} from './money';

describe('amount entry', () => {
  // 0.29 * 100 in floating point is 28.999999999999996; the decimal arithmetic gives exactly 29.
  it.each([
    ['0.29', 29],
    ['12.5', 1250],
    ['.5', 50],
    ['0123', 12300],
    ['100', 10000],
    ['', null],
  ])('"%s" stores %s fen', (text, fen) => expect(textToFen(text)).toBe(fen));

  // Columns are the old text, the new raw text and what stays. A rejected keystroke gives back the
  // old text.
  it.each([
    ['', '.', ''],
    ['', '00', ''],
    ['1.23', '1.234', '1.23'],
    ['1.2', '1.2.', '1.2'],
    ['', '.5', '.5'],
    ['12', '12a', '12'],
  ])('after "%s", typing "%s" keeps "%s"', (old, typed, kept) => expect(typedAmount(old, typed)).toBe(kept));

  // Zero is a real amount and is shown; only null and undefined ask for input.
  it.each([
    [null, '请输入'],
    [undefined, '请输入'],
    [1250, '12.50'],
    [0, '0.00'],
  ])('an amount of %s hints "%s"', (amount, hint) => expect(amountHint(amount)).toBe(hint));
});

describe('validateCompensationAmount', () => {
  // Only the number 0 in `is_select` excuses a missing amount, so the text "0" does not. Entries
  // that are not maps are dropped first, leaving nothing to fail.
  it.each([
    ['no amount, deselected', [{ amount: null, is_select: 0 }], [], null],
    ['no amount, selected', [{ amount: null, is_select: 1 }], [], '请填写计划内补偿金额'],
    ['no amount, no is_select', [{}], [], '请填写计划内补偿金额'],
    ['no amount, is_select "0" as text', [{ is_select: '0' }], [], '请填写计划内补偿金额'],
    ['an amount of 0', [{ amount: 0, is_select: 1 }], [], null],
    ['both lists failing', [{ is_select: 1 }], [{ is_select: 1 }], '请填写计划内补偿金额'],
    ['only out-of-plan failing', [{ amount: 5, is_select: 1 }], [{ amount: null }], '请填写计划外补偿金额'],
    ['entries that are not maps', ['x', 3], [null], null],
  ])('%s', (_, inPlan, outPlan, toast) => expect(validateCompensationAmount(inPlan, outPlan)).toBe(toast));
});

describe('calculatPrice', () => {
  // The amounts differ so that a total reveals which items were counted: new takes 100 + 1000,
  // edit adds the undisplayed 200, and detail takes 100 + 200 + 1000 + 4000. The null amount adds
  // 0.
  const inPlan = [
    { amount: 100, is_select: 1, is_display: 1 },
    { amount: 200, is_select: 1, is_display: 0 },
    { amount: 400, is_select: 0, is_display: 1 },
    { amount: null, is_select: 1, is_display: 1 },
  ];
  const outPlan = [{ amount: 1000, is_select: 1 }, { amount: 2000, is_select: 0 }, { amount: 4000 }];
  it.each([
    ['new', 1100],
    ['edit', 1300],
    ['detail', 5300],
  ] as const)('the %s page counts %d', (rule, total) =>
    expect(calculatPrice(inPlan, outPlan, rule)).toBe(total),
  );

  it('allows exactly 50,000.00 yuan', () => {
    // The limit itself still passes; one fen more does not.
    expect(isOverLimit(5_000_000)).toBe(false);
    expect(isOverLimit(5_000_001)).toBe(true);
  });
});

it('the detail page adds 10000, 2550 and 500 fen to 130.50 yuan', () =>
  expect(
    calculatPrice([{ amount: 10000 }, { amount: 2550 }], [{ amount: 500 }, { is_select: 1 }], 'detail'),
  ).toBe(13050));

it('presets each item with its amount, null staying null', () => {
  expect(withPreset([{ id: 1, amount: 300 }, { id: 2, amount: null }, { id: 3 }])).toEqual([
    { id: 1, amount: 300, ex_amount: 300 },
    { id: 2, amount: null, ex_amount: null },
    { id: 3, ex_amount: null },
  ]);
});
