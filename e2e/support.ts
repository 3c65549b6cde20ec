import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { cameraPages, writeQrVideo } from './fakeCamera';
import type { Override, ReceivedRequest } from '../demo/server';

/** Storage keys as the app's plugins keep them in a browser. */
export const prefKey = (key: string) => `CapacitorStorage.${key}`;
export const secureKey = (key: string) => `capacitor-storage_${key}`;

/**
 * Opens the app with preference and protected-store keys set before it starts. `address` names a
 * page the demo build opens over the first screen (`/#/ruvoChooseAcountNew`, `/#/RuVoShare`), for
 * pages no built page opens yet.
 */
export async function openApp(
  page: Page,
  {
    prefs = {},
    secure = {},
    address = '/',
  }: { prefs?: Record<string, string>; secure?: Record<string, unknown>; address?: string } = {},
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
  await page.goto(address);
  await page.waitForFunction(() => !!window.__demo);
}

/**
 * Overrides that are in place before the app's first request: set the moment the demo first
 * starts. A reload starts the demo afresh, without them.
 */
export async function answerFromStart(page: Page, overrides: Override[]): Promise<void> {
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('answered')) return;
    sessionStorage.setItem('answered', '1');
    let demo: { setOverride: (o: unknown) => void } | undefined;
    Object.defineProperty(window, '__demo', {
      configurable: true,
      get: () => demo,
      set: (v: { setOverride: (o: unknown) => void }) => {
        demo = v;
        for (const o of list) v.setOverride(o);
      },
    });
  }, overrides);
}

/** Once no transition is running (pages slide in over 250 ms), e.g. before a screenshot. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * What the last step set off has come to its end: the demo has answered every request it
 * received, the app has had the frames to act on the answers, and no entry is moving. A check that
 * something did not happen waits for this, so that it cannot pass only because it looked too early.
 */
export async function settled(page: Page): Promise<void> {
  // An answer's handling may fetch the next page's code or send the next request: go on until a
  // whole round finds nothing on its way.
  do {
    await page.waitForFunction(() => window.__demo!.inFlight() === 0);
    await frames(page, 2);
    await transitionsDone(page);
    await stackStill(page);
  } while (await page.evaluate(() => window.__demo!.inFlight() > 0));
}

/** The demo has received `path` at least `times` times (looked at every frame, for a tap that follows at once). */
export async function sent(page: Page, path: string, times = 1): Promise<void> {
  await page.waitForFunction(
    ([p, n]) => window.__demo!.receivedRequests(p).length >= n,
    [path, times] as const,
    {
      polling: 'raf',
    },
  );
}

/** An entry is sliding or fading in or out (looked at every frame). */
export async function moving(page: Page): Promise<void> {
  await page.waitForFunction(() => !!document.querySelector('[data-testid="nav-shield"]'), null, {
    polling: 'raf',
  });
}

/** Until the page has drawn `count` more frames: the pace of a finger's moves, one a frame. */
export async function frames(page: Page, count = 1): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const next = () => (--left > 0 ? requestAnimationFrame(next) : resolve());
        requestAnimationFrame(next);
      }),
    count,
  );
}

/** A finger held still for a dozen frames, so that its release carries no fling (a wheel reads the speed of the last moves). */
export const holdStill = (page: Page) => frames(page, 12);

/** Drags a wheel by whole rows (35 high) with a touch, as a finger turns it on the phone. */
export async function dragWheel(page: Page, wheel: Locator, rows: number): Promise<void> {
  if (rows === 0) return;
  await stackStill(page);
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = Math.max(10, Math.abs(rows) * 4);
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (rows * 35 * i) / steps }],
    });
  await holdStill(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await atRest(wheel);
}

/** A finger swiping `area` one page to the left, as a phone's touch screen sends it. */
export async function swipeLeft(page: Page, area: Locator): Promise<void> {
  await stackStill(page);
  const box = (await area.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * 0.85);
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width * (0.85 - i * 0.09));
  await touch('touchEnd', 0);
  await cdp.detach();
}

/** A finger pull down `list` from near its top, as a phone's touch screen sends it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await stackStill(page);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (let i = 1; i <= 10; i++) await touch('touchMove', box.y + 20 + i * 25);
  await touch('touchEnd', 0);
  await cdp.detach();
}

/**
 * Until `area` and everything inside it has stood still for three frames running: a sheet has
 * slid up, a wheel has snapped to its row.
 */
export async function atRest(area: Locator): Promise<void> {
  await area.evaluate(
    (root) =>
      new Promise<void>((resolve) => {
        const read = () => {
          const box = root.getBoundingClientRect();
          const moved = [...root.querySelectorAll<HTMLElement>('[style*="transform"]')].map(
            (el) => el.style.transform,
          );
          return [box.x, box.y, box.width, box.height, ...moved].join();
        };
        let last = read();
        let still = 0;
        const tick = () => {
          const now = read();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  await transitionsDone(area.page());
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

/**
 * Until no entry is sliding in or out. A raw gesture (mouse or touch events sent by hand) skips
 * Playwright's wait for what covers its target, so it waits for the stack's shield itself.
 */
export async function stackStill(page: Page): Promise<void> {
  await expect(page.getByTestId('nav-shield')).toHaveCount(0);
}

/**
 * Taps the home shell's scan button and, where the camera is not allowed yet, confirms the
 * explanation. With the camera allowed, the fake camera may scan before the scanner is ever seen,
 * so the scan's own request counts as well.
 */
export async function tapScan(page: Page): Promise<void> {
  await page.getByLabel('扫码').click();
  const explain = page.getByText('相机权限', { exact: true });
  await expect
    .poll(
      async () =>
        (await explain.isVisible()) ||
        (await page.getByTestId('page-QrNewPage').isVisible()) ||
        (await received(page, 'subject/code2info')).length > 0,
    )
    .toBe(true);
  if (await explain.isVisible())
    await page
      .getByRole('dialog', { name: '相机权限' })
      .getByRole('button', { name: '确认', exact: true })
      .click();
}

/** A JPEG of random noise, so that it is big enough to be compressed afterwards. */
export async function noisyPhoto(
  page: Page,
  width: number,
  height: number,
  quality: number,
): Promise<Buffer> {
  const b64 = await page.evaluate(
    ([w, h, q]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      const img = ctx.createImageData(w, h);
      for (let i = 0; i < img.data.length; i += 4) {
        img.data[i] = (i * 7) % 255;
        img.data[i + 1] = Math.random() * 255;
        img.data[i + 2] = (i / 4) % 255;
        img.data[i + 3] = 255;
      }
      ctx.putImageData(img, 0, 0);
      return canvas.toDataURL('image/jpeg', q).split(',')[1];
    },
    [width, height, quality],
  );
  return Buffer.from(b64, 'base64');
}

/**
 * A subject frame opened by a scan asks at once to sign its unsigned visit in ("签到确认"); a
 * journey about something else declines it.
 */
export async function declineScanSignIn(page: Page): Promise<void> {
  const confirm = page.getByTestId('visit-dialog');
  await expect(confirm).toContainText('签到确认', { timeout: 20_000 });
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toHaveCount(0);
}

/** The coordinator's saved sign-in, past the first-run and safety screens. */
export const coordinator = {
  prefs: { fistapp: 'two', safe: 'safe' },
  secure: { acount: [savedAccount('13800000003', 'demo-token-3')] },
};

/** The text of the app's own QR code for a subject code. */
export const appCode = (code: string) => `korabell://${code}`;

/**
 * For journeys that scan: `camera(text)` opens a phone page in a browser of its own whose fake
 * camera shows a QR code of `text` (each scan needs a camera of its own; without a text Chromium
 * shows its test pattern). The browsers close after the test.
 */
export const cameraTest = base.extend<{ camera: (text?: string) => Promise<Page> }>({
  camera: async ({ playwright, baseURL }, provide, info) => {
    let videos = 0;
    await cameraPages(playwright.chromium, baseURL, (open) =>
      provide((text) => {
        if (text === undefined) return open();
        videos += 1;
        return open(writeQrVideo(`test-results/fake-camera/${info.testId}-${videos}.y4m`, text));
      }),
    );
  },
});

export interface ScanOptions {
  /** Answers set on the home shell before the scan. */
  overrides?: Override[];
  /** Declines the frame's question whether to sign the visit in; else it is left to the journey. */
  declineSignIn?: boolean;
}

/** Signed in as the coordinator, scans the subject the page's camera shows into its frame. */
export async function scanInto(
  page: Page,
  { overrides = [], declineSignIn = false }: ScanOptions = {},
): Promise<void> {
  await openApp(page, coordinator);
  await expect(page.getByTestId('shell-bar')).toBeVisible();
  for (const o of overrides) await override(page, o);
  await tapScan(page);
  await expect(page.getByTestId('frame-code-line')).toBeVisible({ timeout: 20_000 });
  if (declineSignIn) await declineScanSignIn(page);
}
