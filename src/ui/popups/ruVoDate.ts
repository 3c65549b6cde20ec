/** The month names the month field shows. */
export const MONTH_NAMES: Record<number, string> = {
  1: '一月',
  2: '二月',
  3: '三月',
  4: '四月',
  5: '五月',
  6: '六月',
  7: '七月',
  8: '八月',
  9: '九月',
  10: '十月',
  11: '十一月',
  12: '十二月',
};

/** "2017" to "2030"; a year outside them can be held but not picked. */
export const YEAR_ITEMS: string[] = Array.from({ length: 14 }, (_, i) => String(2017 + i));

/** One-entry maps, month number to name: a pick reports the number. */
export const MONTH_ITEMS: Array<Record<string, string>> = Array.from({ length: 12 }, (_, i) => ({
  [String(i + 1)]: MONTH_NAMES[i + 1],
}));

/** What a `RuVoDateView` holds: the picked day as "yyyy-MM-dd" and its three parts as shown. */
export interface RuVoDate {
  dateText: string;
  year: string;
  /** Always two digits. */
  month: string;
  /** Two digits once picked; as the date printed it until then. */
  day: string;
  /** "1" to the number of days of the month in the year. */
  dayItems: string[];
}

export function getDaysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 31;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
const dayItemsFor = (year: string, month: string) =>
  Array.from({ length: getDaysInMonth(Number(year), Number(month)) }, (_, i) => String(i + 1));

/** The setter `month`: padded, and the day choices refilled for the held year. */
export function setMonth(d: RuVoDate, month: string): RuVoDate {
  const padded = Number(month) > 9 ? month : `0${Number(month)}`;
  return { ...d, month: padded, dayItems: dayItemsFor(d.year, padded) };
}

/** The setter `day`: padded below 10. */
export function setDay(d: RuVoDate, day: string): RuVoDate {
  return { ...d, day: Number(day) < 10 ? `0${Number(day)}` : day };
}

/** A new field on today, or on the given year, month and day (texts without leading zeros). */
export function createRuVoDate(
  given: { year?: string; month?: string; day?: string } = {},
  now = new Date(),
) {
  let d: RuVoDate = {
    dateText: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    year: String(now.getFullYear()),
    month: '',
    day: String(now.getDate()),
    dayItems: [],
  };
  d = setMonth(d, String(now.getMonth() + 1));
  if (given.year !== undefined) d = { ...d, year: given.year };
  if (given.month !== undefined) d = setMonth(d, given.month);
  if (given.day !== undefined) {
    d = setDay(d, given.day);
    d = { ...d, dateText: `${d.year}-${d.month}-${d.day}` };
  }
  return d;
}

const withText = (d: RuVoDate): RuVoDate => ({
  ...d,
  dateText: `${d.year}-${d.month}-${two(Number(d.day))}`,
});

/** A day that the month no longer has falls back to the first. */
function keepDay(d: RuVoDate): RuVoDate {
  return Number(d.day) > getDaysInMonth(Number(d.year), Number(d.month)) ? setDay(d, '1') : d;
}

export function pickYear(d: RuVoDate, year: string): RuVoDate {
  const next = { ...d, year, dayItems: dayItemsFor(year, d.month) };
  return withText(keepDay(next));
}

export function pickMonth(d: RuVoDate, month: string): RuVoDate {
  return withText(keepDay(setMonth(d, month)));
}

export function pickDay(d: RuVoDate, day: string): RuVoDate {
  const next = setDay(d, day);
  return { ...next, dateText: `${next.year}-${next.month}-${next.day}` };
}

/** Whole Unix seconds of local midnight of the held day. */
export function dateSeconds(d: RuVoDate): number {
  const [y, m, day] = d.dateText.split('-').map(Number);
  return Math.floor(new Date(y, m - 1, day).getTime() / 1000);
}

/**
 * A field started from stored Unix seconds; absent, null, 0 or anything that is no time opens on
 * today.
 */
export function ruVoDateFromSeconds(seconds: unknown, now = new Date()): RuVoDate {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof n !== 'number' || !Number.isFinite(n) || n === 0) return createRuVoDate({}, now);
  const t = new Date(n * 1000);
  return createRuVoDate(
    { year: String(t.getFullYear()), month: String(t.getMonth() + 1), day: String(t.getDate()) },
    now,
  );
}
