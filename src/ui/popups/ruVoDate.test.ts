/*
 * Checks the date field's functions: how a field starts, how picks change it, and how stored
 * seconds are read. Each test builds its own value, and the functions return new objects, so no
 * state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  createRuVoDate,
  getDaysInMonth,
  pickDay,
  pickMonth,
  pickYear,
  ruVoDateFromSeconds,
  setDay,
  setMonth,
} from './ruVoDate';

/**
 * Takes a month from 1 to 12, while `Date` counts from 0, so `on(2024, 3, 5)` is 5 March.
 */
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('RuVoDateView', () => {
  // Today's day stays "5" because it comes straight from the clock, while a given "7" passes
  // through `setDay` and becomes "07".
  it.each([
    [
      'today, 5 March 2024',
      {},
      on(2024, 3, 5),
      { dateText: '2024-03-05', year: '2024', month: '03', day: '5' },
      31,
    ],
    [
      'given 2023-2-7',
      { year: '2023', month: '2', day: '7' },
      on(2024, 3, 5),
      { dateText: '2023-02-07', month: '02', day: '07' },
      28,
    ],
    [
      'given 2024-2-7',
      { year: '2024', month: '2', day: '7' },
      on(2024, 3, 5),
      { dateText: '2024-02-07' },
      29,
    ],
    [
      'a year past the list is held',
      { year: '2031', month: '1', day: '10' },
      on(2024, 3, 5),
      { year: '2031', dateText: '2031-01-10' },
      31,
    ],
  ])('%s', (_, given, now, fields, days) => {
    const d = createRuVoDate(given, now);
    expect(d).toMatchObject(fields);
    expect(d.dayItems).toHaveLength(days);
  });

  // A day too large for the new month goes to the first, not to the last valid day: 31 exceeds
  // February 2024's 29 and gives "01", while 28 fits 2023 and stays.
  it.each([
    [
      '31 March, then February',
      () => pickMonth(createRuVoDate({}, on(2024, 3, 31)), '2'),
      '2024-02-01',
      '01',
    ],
    [
      '29 February 2024, then 2023',
      () => pickYear(createRuVoDate({ year: '2024', month: '2', day: '29' }), '2023'),
      '2023-02-01',
      '01',
    ],
    [
      '28 February 2024, then 2023',
      () => pickYear(createRuVoDate({ year: '2024', month: '2', day: '28' }), '2023'),
      '2023-02-28',
      '28',
    ],
    ['a day picked', () => pickDay(createRuVoDate({}, on(2024, 3, 5)), '9'), '2024-03-09', '09'],
  ])('%s', (_, make, dateText, day) => {
    expect(make()).toMatchObject({ dateText, day });
  });

  it('pads through the setters and knows the Gregorian leap years', () => {
    const d = createRuVoDate({}, on(2024, 3, 5));
    expect([setMonth(d, '9').month, setMonth(d, '10').month, setMonth(d, '12').month]).toEqual([
      '09',
      '10',
      '12',
    ]);
    expect([setDay(d, '9').day, setDay(d, '10').day]).toEqual(['09', '10']);
    // 1900 divides by 100 but not by 400, so it has 28 days; 2000 divides by 400 and has 29.
    expect([
      getDaysInMonth(2000, 2),
      getDaysInMonth(1900, 2),
      getDaysInMonth(2024, 2),
      getDaysInMonth(2023, 2),
      getDaysInMonth(2023, 4),
    ]).toEqual([29, 28, 29, 28, 30]);
  });

  // "0" turns into 0 and "x" into NaN, so both end in the same fallback as a missing value.
  it.each([undefined, null, 0, '0', 'x'])('a stored date of %s opens on today', (v) => {
    expect(ruVoDateFromSeconds(v, on(2024, 3, 5)).dateText).toBe('2024-03-05');
  });
});
