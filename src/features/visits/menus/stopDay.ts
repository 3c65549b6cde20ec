const two = (n: number) => String(n).padStart(2, '0');

/** The Unix seconds of the local midnight that starts the day, as decimal text. */
export const midnightSeconds = (d: Date): string =>
  String(Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000));

/** "2025年03月07日". */
export const dayShown = (d: Date): string =>
  `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
