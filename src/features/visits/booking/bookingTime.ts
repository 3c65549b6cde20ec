const two = (n: number) => String(n).padStart(2, '0');

/** "2025/03/07": how the page first shows a day. */
export const dayText = (d: Date): string => `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;

/** "2025/3/7": how a picked day shows. */
export const pickedDayText = (d: Date): string => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;

/** "HH:mm" of Unix seconds, local time. */
export const timeText = (at: number): string => {
  const d = new Date(at * 1000);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** The Unix seconds of the day text's day at the "HH:mm" time, local time. */
export function momentAt(day: string, time: string): number {
  const [y, m, d] = day.split('/').map(Number);
  const [h, min] = time.split(':').map(Number);
  return Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);
}
