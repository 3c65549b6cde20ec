import dayjs from 'dayjs';
import { textOrEmpty } from '../../../core/net';

/** Unix seconds as the server or a pick stored them; null when absent. */
export function secondsOf(v: unknown): number | null {
  const text = textOrEmpty(v).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** The same month and day a year on; 29 February gives 1 March. */
export function sameDayNextYear(today: Date): Date {
  const d = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
  return d;
}

export const EARLIEST = new Date(2000, 0, 1);

export const localDay = (seconds: number): Date =>
  dayjs(seconds * 1000)
    .startOf('day')
    .toDate();

/** A picked moment as the entry stores it: whole seconds, as text. */
export const storedSeconds = (picked: Date): string => String(Math.floor(picked.getTime() / 1000));
