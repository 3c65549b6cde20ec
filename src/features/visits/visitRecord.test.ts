/*
 * Pins the pure helpers behind the visit pages with tables of inputs and results, chosen mostly at
 * the edges where a rule switches. Nothing is rendered or stored.
 */
import { describe, expect, it } from 'vitest';
import {
  limitText,
  questionnaireUrl,
  sameDayNextYear,
  screenShown,
  selection,
  sheetHeight,
  skipAsksTime,
  webTitle,
} from './visitRecord';

describe('visit list marks', () => {
  // Entries 0 and 2 are marked in the first case, so index 2 wins. With no marks, `shared` becomes
  // the last index, 2, while `current` keeps the 1 passed in.
  it.each([
    [
      'the last of several marks wins',
      [{ is_selected: 1 }, {}, { is_selected: 1 }],
      0,
      { current: 2, shared: 2 },
    ],
    ['none marked: shared goes last, current stays', [{}, {}, {}], 1, { current: 1, shared: 2 }],
  ])('%s', (_n, visits, current, want) => expect(selection(visits, current)).toEqual(want));
});

describe('texts and sizes', () => {
  it.each([
    ['七个字的问卷名', '七个字的问卷名'],
    ['八个字的问卷名称', '八个字的问卷名...'],
  ])('web title of %s', (name, want) => expect(webTitle(name)).toBe(want));

  // Nine visits make three rows, 300, raised to the minimum 320; ten make four rows, 400; thirteen
  // make five, 500, cut to 490.
  it.each([
    [9, 320],
    [10, 400],
    [13, 490],
    [300, 490],
  ])('%i visits give a %i-high sheet', (n, h) => expect(sheetHeight(n)).toBe(h));

  // The first name has thirteen characters, one over the limit, so it is cut; the second has
  // exactly twelve and stays whole.
  it.each([
    ['十二个字的访视名称正好十二', '十二个字的访视名称正好十二'.slice(0, 12) + '...'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
  ])('visit name %s', (name, want) => expect(limitText(name)).toBe(want));

  it('percent-encodes the code after the address', () =>
    expect(questionnaireUrl('https://q.example/f?id=1', 'a&b c')).toBe(
      'https://q.example/f?id=1&trace=a%26b%20c',
    ));

  // `Date` months count from 0, so 1 is February and the expected 2 is March.
  it('29 February gives 1 March next year', () => {
    const d = sameDayNextYear(new Date(2024, 1, 29, 9, 30));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 1, 9]);
  });
});

describe('record decisions', () => {
  it.each([
    [{ is_norm_visit: 0, is_plan_visit: 1, subject_handles: [] }, true],
    [{ is_norm_visit: 0, is_plan_visit: 1, subject_handles: [{ is_selected: 1 }] }, false],
    [{ is_norm_visit: 1, is_plan_visit: 1 }, false],
  ])('skip asks the time: %j', (r, want) => expect(skipAsksTime(r)).toBe(want));

  // A `screen` of false still counts as a result; only a missing value or -1 means there is none.
  // Status 40 hides the row even with a result.
  it.each([
    [{}, false],
    [{ step: { step: 2 } }, false],
    [{ step: { ret: { screen: -1 } } }, false],
    [{ step: { ret: { screen: true } }, visit_status: 40 }, false],
    [{ step: { ret: { screen: false } }, visit_status: 20 }, true],
  ])('screening row for %j', (r, want) => expect(screenShown(r)).toBe(want));
});
