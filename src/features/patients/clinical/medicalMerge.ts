import type { DayGroup, YearGroup } from '../api';

// How the months of records join the list shown: pure, so the order rules are tested on their own.

export interface Today {
  year: number;
  month: number;
  day: number;
}

export const todayOf = (d: Date): Today => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

export const isToday = (g: DayGroup, t: Today) => g.year === t.year && g.month === t.month && g.day === t.day;

const todayGroup = (t: Today): DayGroup => ({ year: t.year, month: t.month, day: t.day, data: [] });
const todayYear = (t: Today): YearGroup => ({ year: t.year, date: [todayGroup(t)] });

/** Each year's day list; a later equal year replaces an earlier one. */
export function arrayToDic(list: YearGroup[]): Map<number, DayGroup[]> {
  const dic = new Map<number, DayGroup[]>();
  for (const g of list) dic.set(g.year, g.date);
  return dic;
}

/** An answer's year groups joined to those shown: older days after a year's own (1), newer before (-1). */
export function mergeYearGroups(shown: YearGroup[], list: YearGroup[], direction: 1 | -1): YearGroup[] {
  if (shown.length === 0) return sortYears(list);
  const dic = arrayToDic(list);
  const merged = shown.map((g) => {
    const days = dic.get(g.year);
    if (days === undefined) return g;
    dic.delete(g.year);
    return { ...g, date: direction === 1 ? [...g.date, ...days] : [...days, ...g.date] };
  });
  const added = [...dic].map(([year, date]) => ({ year, date }));
  return sortYears(direction === 1 ? [...merged, ...added] : [...added.reverse(), ...merged]);
}

// Stable: equal years keep their order.
const sortYears = (groups: YearGroup[]) => [...groups].sort((a, b) => b.year - a.year);

const hasToday = (groups: YearGroup[], t: Today) =>
  groups.some((g) => g.year === t.year && g.date.some((d) => d.month === t.month && d.day === t.day));

/** The list for an answer of `result` {}: today's group put first (once). */
export const withTodayFirst = (groups: YearGroup[], t: Today): YearGroup[] =>
  hasToday(groups, t) ? groups : [todayYear(t), ...groups];

/** Today's group at the head of the newest page, unless it is there already or nothing is shown. */
export function insterToday(groups: YearGroup[], prev: string, t: Today): YearGroup[] {
  if (hasToday(groups, t) || prev !== '' || groups.length === 0) return groups;
  const [first, ...rest] = groups;
  if (first.year === t.year) return [{ ...first, date: [todayGroup(t), ...first.date] }, ...rest];
  return [todayYear(t), ...groups];
}

const pad = (n: number) => String(n).padStart(2, '0');
const dotDate = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
};

/** The filter bar's hint of new uploads: a range, one date, or nothing. */
export function newUploadHint(min: number, max: number): string {
  if (min !== 0 && max !== 0) return `${dotDate(min)}-${dotDate(max)} 新上传病历`;
  if (min !== 0 || max !== 0) return `${dotDate(min || max)} 新上传病历`;
  return '';
}

/** "yyyy-MM" of a local day. */
export const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
