/*
 * Pins down the pure conversions behind the visit form, the inspection rows and the swipe row,
 * with tables of input and expected result. Amounts go both ways between fen and yuan text, and
 * the two forms differ on purpose in how they show and store an empty or zero amount. Nothing is
 * rendered here.
 */
import { describe, expect, it } from 'vitest';
import {
  dateText,
  fenShown,
  inspectFen,
  inspectShown,
  parseWindow,
  visitFen,
  windowFields,
} from './outPlanValues';
import { settleSwipe } from './SwipeRow';

describe('amounts', () => {
  it.each([
    [5000, '50.0'],
    [1250, '12.5'],
    [1229, '12.29'],
    [5, '0.05'],
    [0, '0.0'],
    ['800', '8.0'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('the visit field starts %j fen as %j', (fen, shown) => expect(fenShown(fen)).toBe(shown));

  // The 0.29 row catches plain number arithmetic: 0.29 * 100 is 28.999999999999996 as a double,
  // and since this path drops the fraction, it would store 28 fen.
  it.each([
    ['12.29', 1229],
    ['12.5', 1250],
    ['12.', 1200],
    ['0.29', 29],
    ['0.01', 1],
    ['', undefined],
  ])('the visit form stores %j yuan as %j fen', (text, fen) => expect(visitFen(text)).toBe(fen));

  // An emptied field is 0 here but undefined in the visit form, so the two parsers can't be
  // swapped.
  it.each([
    ['0.29', 29],
    ['12.5', 1250],
    ['1.15', 115],
    ['', 0],
  ])('an inspection row stores %j yuan as %j fen', (text, fen) => expect(inspectFen(text)).toBe(fen));

  it.each([
    [1250, '12.50'],
    [29, '0.29'],
    [0, ''],
  ])('an inspection field shows %j fen as %j', (fen, shown) => expect(inspectShown(fen)).toBe(shown));
});

describe('the time window', () => {
  // The sign becomes -1, 0 or 1 and the unit a fixed number of days, with 30 for a month and 365
  // for a year.
  it.each([
    ['±,3,天', { window: '3', window_unit: '1', window_type: '0' }],
    ['-,0,周', { window: '0', window_unit: '7', window_type: '-1' }],
    ['+,100,月', { window: '100', window_unit: '30', window_type: '1' }],
    ['+,1,年', { window: '1', window_unit: '365', window_type: '1' }],
  ])('%s goes as %j', (text, fields) => expect(windowFields(parseWindow(text))).toEqual(fields));

  it('none goes as empty texts', () =>
    expect(windowFields(null)).toEqual({ window: '', window_unit: '', window_type: '' }));
});

// Month 2 is March, because Date counts months from 0.
it('writes the day without leading zeros', () =>
  expect(dateText(new Date(2024, 2, 5, 13))).toBe('2024年3月5日'));

// Both limits belong to the smaller movement: at a width of 300, exactly three quarters (-225)
// still rests open and exactly one quarter (-75) still rests closed. A width of 0 rests closed.
it.each([
  [-230, 300, 'delete'],
  [-225, 300, 'open'],
  [-100, 300, 'open'],
  [-75, 300, 'closed'],
  [0, 300, 'closed'],
  [-100, 0, 'closed'],
])('a swipe let go at %i of %i comes to rest %s', (shift, width, rest) =>
  expect(settleSwipe(shift, width)).toBe(rest),
);
