import dayjs from 'dayjs';

/** Unix seconds as the server sends them: a number or the text of a decimal integer. */
export type Seconds = number | string;

const TOKENS = /yyyy|MM|dd|HH|hh|mm|ss/g;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function toSeconds(value: Seconds): number | null {
  const n = typeof value === 'number' ? value : Number.parseInt(value.trim(), 10);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** Formats a local date and time; only the pattern letters are replaced, everything else stands. */
function format(date: Date, pattern: string): string {
  const d = dayjs(date);
  const parts: Record<string, string> = {
    yyyy: pad(d.year(), 4),
    MM: pad(d.month() + 1),
    dd: pad(d.date()),
    HH: pad(d.hour()),
    // The 12-hour clock, 01 to 12, with no morning or afternoon mark.
    hh: pad(d.hour() % 12 === 0 ? 12 : d.hour() % 12),
    mm: pad(d.minute()),
    ss: pad(d.second()),
  };
  return pattern.replace(TOKENS, (t) => parts[t]);
}

// A text that is not a number of seconds shows nothing rather than a wrong date.
function fromSeconds(value: Seconds, pattern: string): string {
  const s = toSeconds(value);
  return s === null ? '' : format(new Date(s * 1000), pattern);
}

function optional(value: Seconds | null | undefined, pattern: string): string | undefined {
  return value === null || value === undefined ? undefined : fromSeconds(value, pattern);
}

function orEmpty(value: Seconds | null | undefined, pattern: string): string {
  return value === null || value === undefined ? '' : fromSeconds(value, pattern);
}

export const getDateFormat = (seconds: Seconds, pattern: string): string => fromSeconds(seconds, pattern);

export const getDate = ({ dateTime }: { dateTime?: Date } = {}): string =>
  format(dateTime ?? new Date(), 'yyyy-MM-dd');

/** The date itself; 0 stands for now. */
export function getTimeDate(seconds: Seconds): Date {
  const s = toSeconds(seconds);
  return s ? new Date(s * 1000) : new Date();
}

export const getTimeYmd = (s?: Seconds | null) => optional(s, 'yyyy年MM月dd日');
export const getTimeYmd2 = (s?: Seconds | null) => optional(s, 'yyyy年MM月dd日');
export const getTimeYmd3 = (s?: Seconds | null) => optional(s, 'MM月dd日');
export const getTimeYmd8 = (s: Seconds) => fromSeconds(s, 'yyyy/MM/dd');
export const getTimeYmd13 = (s?: Seconds | null) => optional(s, 'yyyy/MM/dd  HH:mm');
export const getTimeYmd14 = (s: Seconds) => fromSeconds(s, 'yyyy/MM/dd');
export const getTimeYmd31 = (s?: Seconds | null) => optional(s, 'MM.dd');
export const getTimeYmd32 = (s?: Seconds | null) => optional(s, 'HH:mm');
export const getTimeYmdhm = (s?: Seconds | null) => orEmpty(s, 'yyyy-MM-dd HH:mm');
export const getTimeYmdhm6 = (s?: Seconds | null) => orEmpty(s, 'yyyy-MM-dd');
export const getTimeYmdx = (s: Seconds) => fromSeconds(s, 'yyyy.MM.dd');
export const getTime = (s: Seconds) => fromSeconds(s, 'yyyy-MM-dd');
export const getTimeYmdnew_3 = (s: Seconds) => fromSeconds(s, 'yyyy年MM月dd日 HH:mm');
export const getTimeYmdhm12 = (s: Seconds) => fromSeconds(s, 'yyyy年MM月dd日 hh:mm');
export const getTimeYmdnew1 = (s: Seconds) => fromSeconds(s, 'MM.dd');
export const getTimeSfm = (s: Seconds) => fromSeconds(s, 'yyyy-MM-dd HH:mm:ss');
export const getTimeSfmr = (s: Seconds) => fromSeconds(s, 'yyyy.MM.dd  HH:mm');
export const getTimeSfmrr = (s: Seconds) => fromSeconds(s, 'yyyy.MM.dd');
export const getTimeSfmrrxx = (s: Seconds) => fromSeconds(s, 'yyyy-MM-dd');
export const getTimeSfm_new2 = (s: Seconds) => fromSeconds(s, 'MM.dd HH:mm');

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export function getWeekDay(seconds?: Seconds | null): string | undefined {
  if (seconds === null || seconds === undefined) return undefined;
  const s = toSeconds(seconds);
  return s === null ? '' : WEEKDAYS[new Date(s * 1000).getDay()];
}

/** Code points, so a cut never splits a surrogate pair. */
const chars = (text: string) => Array.from(text);

/** The first n characters and "..." when the text is longer than n. */
export function limitedLenthSting(text: string, n: number): string {
  if (text === '') return '';
  const all = chars(text);
  return n >= all.length ? text : `${all.slice(0, Math.max(0, n)).join('')}...`;
}

/** A web page's title: whole below 8 characters, else 7 and "...". */
export const webTitle = (name: string): string => {
  const all = chars(name);
  return all.length < 8 ? name : `${all.slice(0, 7).join('')}...`;
};
