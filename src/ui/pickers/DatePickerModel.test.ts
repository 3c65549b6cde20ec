/*
 * Exercises the picker's date arithmetic without any interface: a case builds a model from a
 * current, a latest and an earliest date, may move a wheel by row position, then compares the
 * resulting date and lists. Dates are local, as in the model. The expected values separate two
 * outcomes: a move that crosses a bound gives that bound with its time of day, while other moves
 * give midnight.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerModel, daysInMonth } from './DatePickerModel';

/**
 * Takes the month as 1 to 12, where Date counts from 0, so d(2024, 3, 15) is 15 March.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const values = (list: { value: number }[]) => list.map((i) => i.value);
/**
 * First value, last value and row count pin a consecutive list without spelling it out: 15 to 31
 * March is [15, 31, 17].
 */
const span = (list: { value: number }[]) => [list[0].value, list[list.length - 1].value, list.length];

describe('DatePickerModel construction', () => {
  it.each([
    [
      'later than the latest',
      d(2030, 1, 1, 9),
      d(2025, 6, 10, 15, 30),
      d(2020, 1, 1),
      d(2025, 6, 10, 15, 30),
    ],
    [
      'earlier than the earliest',
      d(2010, 1, 1, 9),
      d(2025, 6, 10),
      d(2020, 3, 4, 8, 45),
      d(2020, 3, 4, 8, 45),
    ],
    ['inside, time of day kept', d(2024, 5, 6, 13, 14), d(2025, 1, 1), d(2020, 1, 1), d(2024, 5, 6, 13, 14)],
  ])('a current date %s opens on %#', (_name, current, latest, earliest, expected) => {
    expect(new DatePickerModel(current, latest, earliest).current).toEqual(expected);
  });

  it('labels years, months and days in Chinese without leading zeros', () => {
    const m = new DatePickerModel(d(2024, 3, 5), d(2025, 12, 31), d(2023, 1, 1));
    expect(m.years.map((i) => i.label)).toEqual(['2023年', '2024年', '2025年']);
    expect(m.months[2].label).toBe('3月');
    expect(m.days[4].label).toBe('5日');
    // Positions are zero-based offsets from the first row: 2024 - 2023 = 1, 3 - 1 = 2, 5 - 1 = 4.
    expect([m.yearPosition, m.monthPosition, m.dayPosition]).toEqual([1, 2, 4]);
  });

  it('bounds 15 March to 20 May of one year: one year, three months, cut days', () => {
    const m = new DatePickerModel(d(2024, 3, 20), d(2024, 5, 20, 18), d(2024, 3, 15, 9));
    expect(values(m.years)).toEqual([2024]);
    expect(values(m.months)).toEqual([3, 4, 5]);
    expect(span(m.days)).toEqual([15, 31, 17]);
    expect(m.dayPosition).toBe(5);
    // Row 1 is April because the list starts at March. April holds neither bound, so its days run
    // in full.
    m.setMonthPosition(1);
    expect(span(m.days)).toEqual([1, 30, 30]);
    m.setMonthPosition(2);
    expect(span(m.days)).toEqual([1, 20, 20]);
  });

  it('earliest and latest on the same day give one row per wheel', () => {
    const m = new DatePickerModel(d(2024, 7, 1), d(2024, 7, 8, 20), d(2024, 7, 8, 6));
    expect([m.years.length, m.months.length, m.days.length]).toEqual([1, 1, 1]);
    // 1 July lies before the earliest date, so the model opens on that bound, 06:00 included.
    expect(m.current).toEqual(d(2024, 7, 8, 6));
  });
});

describe('DatePickerModel moves', () => {
  // The list starts at 2000, so a year's position is the year minus 2000: row 25 is 2025. The
  // bounds lie far from the dates used, so only the month's length can change the day.
  const wide = (current: Date) => new DatePickerModel(current, d(2030, 12, 31), d(2000, 1, 1));

  it.each([
    [
      '31 Jan to Feb of a leap year',
      d(2024, 1, 31, 10),
      (m: DatePickerModel) => m.setMonthPosition(1),
      d(2024, 2, 29),
    ],
    [
      '31 Jan to Feb of a common year',
      d(2023, 1, 31, 10),
      (m: DatePickerModel) => m.setMonthPosition(1),
      d(2023, 2, 28),
    ],
    [
      '29 Feb to a common year',
      d(2024, 2, 29, 10),
      (m: DatePickerModel) => m.setYearPosition(25),
      d(2025, 2, 28),
    ],
    [
      '29 Feb to a leap year',
      d(2024, 2, 29, 10),
      (m: DatePickerModel) => m.setYearPosition(28),
      d(2028, 2, 29),
    ],
    ['31 May to June', d(2024, 5, 31, 10), (m: DatePickerModel) => m.setMonthPosition(5), d(2024, 6, 30)],
    [
      'a day keeps the month, at midnight',
      d(2024, 5, 31, 10),
      (m: DatePickerModel) => m.setDayPosition(0),
      d(2024, 5, 1),
    ],
  ])('%s', (_name, current, move, expected) => {
    const m = wide(current);
    move(m);
    expect(m.current).toEqual(expected);
  });

  it('a year move past the latest date lands on it and shrinks the month and day lists', () => {
    const latest = d(2025, 4, 10, 17, 30);
    const m = new DatePickerModel(d(2023, 8, 20, 9), latest, d(2020, 1, 1));
    // 20 August 2025 would pass the latest date, so the date becomes 10 April 17:30. The lists are
    // refilled after that, hence four months and ten days.
    m.setYearPosition(m.years.length - 1);
    expect(m.current).toEqual(latest);
    expect(values(m.months)).toEqual([1, 2, 3, 4]);
    expect(span(m.days)).toEqual([1, 10, 10]);
    expect([m.monthPosition, m.dayPosition]).toEqual([3, 9]);
  });

  it('a year move before the earliest date lands on it, time included', () => {
    const earliest = d(2020, 9, 15, 8);
    const m = new DatePickerModel(d(2022, 3, 1), d(2025, 1, 1), earliest);
    // Row 0 is 2020, and 1 March 2020 comes before 15 September, so the earliest date wins.
    m.setYearPosition(0);
    expect(m.current).toEqual(earliest);
    expect(values(m.months)).toEqual([9, 10, 11, 12]);
    expect(span(m.days)).toEqual([15, 30, 16]);
  });

  it('a month move onto the earliest month before its day lands on the earliest date', () => {
    const earliest = d(2024, 3, 15, 10);
    const m = new DatePickerModel(d(2024, 4, 10), d(2024, 5, 20), earliest);
    m.setMonthPosition(0);
    expect(m.current).toEqual(earliest);
    expect(m.dayPosition).toBe(0);
  });

  it('a day move on the earliest day gives midnight, earlier than the earliest date', () => {
    const m = new DatePickerModel(d(2024, 3, 20), d(2024, 5, 20), d(2024, 3, 15, 10));
    // Day moves skip the clamp, so the result is ten hours before the earliest date.
    m.setDayPosition(0);
    expect(m.current).toEqual(d(2024, 3, 15));
  });

  it('a year move inside the bounds goes to midnight of the shown day', () => {
    const m = wide(d(2024, 6, 12, 23, 59));
    // Choosing the row already selected still rebuilds the date, which drops 23:59.
    m.setYearPosition(m.yearPosition);
    expect(m.current).toEqual(d(2024, 6, 12));
  });
});

describe('daysInMonth', () => {
  // 1900 and 2000 cover the century rule: divisible by 100 means no leap year unless also
  // divisible by 400.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });
});
