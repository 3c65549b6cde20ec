/*
 * Checks the pure list rules behind the medical-record page: joining a month's answer to the years
 * shown, placing today's group and wording the new-upload hint. Groups are built from month and
 * day pairs and compared as short strings, so a case shows only years, days and their order. Today
 * is passed in as a fixed date, while the hint tests set the time zone because its dates are
 * formatted in local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DayGroup, YearGroup } from '../api';
import { arrayToDic, insterToday, mergeYearGroups, newUploadHint, withTodayFirst } from './medicalMerge';

const day = (year: number, month: number, d: number): DayGroup => ({
  year,
  month,
  day: d,
  data: [{ thum: `${month}-${d}` }],
});
const year = (y: number, ...days: Array<[number, number]>): YearGroup => ({
  year: y,
  date: days.map(([m, d]) => day(y, m, d)),
});
/** Years and their days as "y:m-d,m-d". */
const shape = (groups: YearGroup[]) =>
  groups.map((g) => `${g.year}:${g.date.map((d) => `${d.month}-${d.day}`).join(',')}`);

const TODAY = { year: 2026, month: 12, day: 28 };

describe('merging a month into the list', () => {
  // Columns: title, groups shown, groups answered, direction, expected result. Direction 1 puts a
  // year's new days after its own, -1 before them; only years are sorted, never the days.
  it.each<[string, YearGroup[], YearGroup[], 1 | -1, string[]]>([
    ['the first answer is the list', [], [year(2026, [12, 3])], 1, ['2026:12-3']],
    [
      'older days go after a shown year',
      [year(2026, [12, 3])],
      [year(2026, [11, 9], [11, 2])],
      1,
      ['2026:12-3,11-9,11-2'],
    ],
    [
      'newer days go before, in answer order',
      [year(2026, [10, 3])],
      [year(2026, [12, 9], [11, 2])],
      -1,
      ['2026:12-9,11-2,10-3'],
    ],
    [
      'a new older year at the end',
      [year(2026, [1, 3])],
      [year(2025, [12, 9])],
      1,
      ['2026:1-3', '2025:12-9'],
    ],
    [
      'a new newer year at the front',
      [year(2025, [12, 9])],
      [year(2026, [1, 3])],
      -1,
      ['2026:1-3', '2025:12-9'],
    ],
    [
      'a shown year the answer lacks stays',
      [year(2026, [1, 3]), year(2025, [5, 1])],
      [year(2024, [3, 3])],
      1,
      ['2026:1-3', '2025:5-1', '2024:3-3'],
    ],
    [
      'years greatest first whatever the answer order',
      [],
      [year(2024, [1, 1]), year(2026, [1, 1]), year(2025, [1, 1])],
      1,
      ['2026:1-1', '2025:1-1', '2024:1-1'],
    ],
  ])('%s', (_, shown, list, dir, want) => {
    expect(shape(mergeYearGroups(shown, list, dir))).toEqual(want);
  });

  it('a later equal year replaces an earlier one in the map', () => {
    // The map is keyed by year, so the second 2026 overwrites the first and 1-1 is dropped, not
    // joined.
    expect(
      arrayToDic([year(2026, [1, 1]), year(2026, [2, 2])])
        .get(2026)
        ?.map((d) => d.month),
    ).toEqual([2]);
  });
});

describe("today's group", () => {
  // Columns: title, groups, the answer's prev, expected result. Only an empty prev marks the
  // newest page, where today may be added.
  it.each<[string, YearGroup[], string, string[]]>([
    ['heads this year on the newest page', [year(2026, [12, 3])], '', ['2026:12-28,12-3']],
    ['makes this year when the newest is older', [year(2025, [12, 3])], '', ['2026:12-28', '2025:12-3']],
    ['is not added twice', [year(2026, [12, 28], [12, 3])], '', ['2026:12-28,12-3']],
    ['not on a page with a newer one', [year(2026, [11, 3])], '2026-12', ['2026:11-3']],
    ['not into an empty list', [], '', []],
  ])('%s', (_, groups, prev, want) => {
    expect(shape(insterToday(groups, prev, TODAY))).toEqual(want);
  });

  // Unlike insterToday, withTodayFirst fills an empty list too; a second call finds today present
  // and returns the groups unchanged.
  it('an empty answer puts it first, once', () => {
    expect(shape(withTodayFirst([], TODAY))).toEqual(['2026:12-28']);
    expect(shape(withTodayFirst(withTodayFirst([year(2025, [1, 1])], TODAY), TODAY))).toEqual([
      '2026:12-28',
      '2025:1-1',
    ]);
  });
});

describe('the new-upload hint', () => {
  let tz: string | undefined;
  beforeAll(() => {
    tz = process.env.TZ;
    // In a zone west of UTC+8 the midnights below would print as the day before.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });
  // Local midnights in Shanghai.
  const jan1 = 1704038400;
  const mar5 = 1709568000;
  // Zero means no bound: two set bounds give a range, even when equal, and a single one gives that
  // date alone.
  it.each([
    [jan1, mar5, '2024.01.01-2024.03.05 新上传病历'],
    [mar5, mar5, '2024.03.05-2024.03.05 新上传病历'],
    [0, jan1, '2024.01.01 新上传病历'],
    [jan1, 0, '2024.01.01 新上传病历'],
    [0, 0, ''],
  ])('min %i, max %i: "%s"', (min, max, want) => {
    expect(newUploadHint(min, max)).toBe(want);
  });
});
