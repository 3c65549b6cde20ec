import type { Page } from '@playwright/test';
import type { Override, ReceivedRequest } from '../demo/server';

/** Storage keys as the app's plugins keep them in a browser. */
export const prefKey = (key: string) => `CapacitorStorage.${key}`;
export const secureKey = (key: string) => `capacitor-storage_${key}`;

/** Opens the app with preference and protected-store keys set before it starts. */
export async function openApp(
  page: Page,
  { prefs = {}, secure = {} }: { prefs?: Record<string, string>; secure?: Record<string, unknown> } = {},
): Promise<void> {
  await page.addInitScript(
    ([p, s]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      for (const [k, v] of Object.entries(s))
        localStorage.setItem(`capacitor-storage_${k}`, JSON.stringify(v));
    },
    [prefs, secure] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => !!window.__demo);
}

export async function override(page: Page, o: Override): Promise<void> {
  await page.evaluate((x) => window.__demo!.setOverride(x), o);
}

export async function received(page: Page, path: string): Promise<ReceivedRequest[]> {
  return page.evaluate((p) => window.__demo!.receivedRequests(p), path);
}

export const savedAccount = (phone: string, token: string, name = '林晓', position = 'CRC') => ({
  phone,
  token,
  name,
  position,
});
