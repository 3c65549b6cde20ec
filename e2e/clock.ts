import type { Page } from '@playwright/test';

/** The phone's zone: the browser runs in it, and playwright.config.ts puts Node in it too. */
export const APP_TIME_ZONE = 'Asia/Shanghai';

/**
 * Moments either side of midnight in Beijing, where a day taken in the wrong zone (or from the
 * wrong clock) shows: a journey about dates runs once at each.
 */
export const AROUND_MIDNIGHT = [
  { name: 'just after midnight in Beijing', at: new Date('2026-12-27T16:30:00Z') },
  { name: 'just before midnight in Beijing', at: new Date('2026-12-27T15:50:00Z') },
] as const;

/** Starts the page's clock (the demo back-end's too, which runs in the page) at `at`; time then runs on. */
export async function startClockAt(page: Page, at: Date): Promise<void> {
  await page.clock.install({ time: at });
}

/** The moment on the page's clock. */
export async function pageNow(page: Page): Promise<Date> {
  return new Date(await page.evaluate(() => Date.now()));
}

/** Today on the page's clock, as a Date at its local midnight, the day read in the page's own zone. */
export async function pageToday(page: Page, days = 0): Promise<Date> {
  const [y, m, d] = await page.evaluate(() => {
    const t = new Date();
    return [t.getFullYear(), t.getMonth(), t.getDate()];
  });
  return new Date(y, m, d + days);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026年12月28日", or with `pad` "2026年01月05日". */
export const chineseDate = (d: Date, pad = false) =>
  pad
    ? `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`
    : `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;

/** "2026-12-28" */
export const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Unix seconds of a Date. */
export const unixSeconds = (d: Date) => Math.floor(d.getTime() / 1000);
