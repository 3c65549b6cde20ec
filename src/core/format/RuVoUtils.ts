import { limitedLenthSting } from './comment';

export interface WindowTime {
  type_name: string;
  hour: number;
  minute: number;
}

export const RuVoUtils = {
  /** Like `limitedLenthSting`, with the length first. */
  limittext(n: number, text: string): string {
    return text === '' ? '' : limitedLenthSting(text, n);
  },

  /** The time-window label of a medication task: "(T1h 30m)", "(T2h )", "(T 15m)" or empty. */
  getWindowsTime({ type_name, hour, minute }: WindowTime): string {
    if (hour === 0 && minute === 0) return '';
    if (hour === 0) return `(${type_name} ${minute}m)`;
    if (minute === 0) return `(${type_name}${hour}h )`;
    return `(${type_name}${hour}h ${minute}m)`;
  },
};
