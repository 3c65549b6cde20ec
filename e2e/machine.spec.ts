/*
 * Checks the ground the browser journeys stand on: real glyphs for Chinese text, page loads
 * without error responses, and a demo back-end that remembers its sessions across a reload. The
 * glyph test compares rendered pixels inside the page, while the load test gathers failed
 * responses in one array over two loads. The session test signs in through the back-end, plants
 * the token in local storage, and reloads so the app must start from what was stored.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support';

test.describe('the machine the journeys run on', () => {
  test('Chinese text is drawn with real glyphs, not the missing-glyph box', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('page-RuVoSpleshVp')).toBeVisible();
    // Distinct characters draw distinct shapes; without a font each is the same box (or nothing).
    const shapes = await page.evaluate(() => {
      const font = getComputedStyle(document.body).fontFamily;
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.font = `48px ${font}`;
      ctx.textBaseline = 'top';
      // The fourth character is a private-use code point that serves as the reference shape. The
      // other three are compared with it and with one another.
      return ['受', '试', '者', '\u{10FFFD}'].map((ch) => {
        ctx.clearRect(0, 0, 64, 64);
        ctx.fillText(ch, 4, 4);
        const px = ctx.getImageData(0, 0, 64, 64).data;
        let ink = 0;
        let sig = '';
        // The loop starts at the alpha byte of the first pixel and then reads every seventh pixel.
        // A 64 by 64 canvas has 16384 bytes, so a step of 28 gives 586 samples. Because 64 is not
        // a multiple of 7, the sampled columns shift from row to row.
        for (let i = 3; i < px.length; i += 4 * 7) {
          if (px[i] > 127) ink++;
          sig += px[i] > 127 ? '1' : '0';
        }
        return { ch, ink, sig };
      });
    });
    const [a, b, c, missing] = shapes;
    for (const s of [a, b, c]) {
      expect(s.ink, `${s.ch} draws ink`).toBeGreaterThan(0);
      // The box Chromium draws for a character no font has (a private-use one, on purpose).
      expect(s.sig, `${s.ch} is not the missing-glyph box`).not.toBe(missing.sig);
    }
    expect(new Set([a.sig, b.sig, c.sig]).size).toBe(3);
  });
});

test('every load finds all it asks for, the icon among them', async ({ page }) => {
  // The listener is attached before the first load, and the array is checked after the reload, so
  // failures from both loads are caught. Comparing with an empty array prints the offending status
  // and URL.
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await openApp(page);
  await expect(page.getByTestId('page-RuVoSpleshVp')).toBeVisible();
  // A request made through page.request raises no response event on the page, so its status needs
  // its own assertion.
  const icon = await page.request.get(
    (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '/favicon.ico',
  );
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
  await page.reload();
  await expect(page.getByTestId('page-RuVoSpleshVp')).toBeVisible();
  expect(missing).toEqual([]);
});

test.describe('the demo back-end across a reload', () => {
  /** A session the demo hands out on a password sign-in, the way the app signs in. */
  async function signInToken(page: import('@playwright/test').Page): Promise<string> {
    return page.evaluate(async () => {
      const form = new FormData();
      for (const [k, v] of Object.entries({
        phone: '13800000004',
        password: 'Demo1234',
        'device[type]': '2',
        'device[brand]': 'demo',
        'device[push_channel]': '1',
        'device[push_token]': '',
      }))
        form.append(k, v);
      const res = await fetch('/api/member/token', { method: 'POST', body: form });
      const body = (await res.json()) as { result: { token?: string } | string };
      // The result may be the token itself or an object holding it. An object without a token
      // becomes the text "undefined", which the caller's pattern rejects.
      return typeof body.result === 'string' ? body.result : String(body.result.token);
    });
  }

  const signedIn = (token: string) => ({
    prefs: { fistapp: 'two', safe: 'safe' },
    secure: { acount: [{ phone: '13800000004', token, name: '周明远', position: '研究医生' }] },
  });

  test('keeps a session it handed out, until it is reset', async ({ page }) => {
    await openApp(page);
    const token = await signInToken(page);
    expect(token).toMatch(/^demo-1004-/);
    for (const [k, v] of Object.entries(signedIn(token).secure))
      await page.evaluate(
        ([key, value]) => localStorage.setItem(`capacitor-storage_${key}`, value),
        [k, JSON.stringify(v)],
      );
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.fistapp', 'two');
      localStorage.setItem('CapacitorStorage.safe', 'safe');
    });

    await page.reload();
    await page.waitForFunction(() => !!window.__demo);
    await expect(page.getByTestId('page-MainTabBarPage')).toBeVisible();
    await expect(page.getByTestId('page-RuVoLogin')).toHaveCount(0);
    await expect(page.getByText('周明远').first()).toBeAttached();

    // The documented reset: the handed-out session is gone, as after a server's fresh start.
    await page.goto('/?resetDemo');
    await page.waitForFunction(() => !!window.__demo);
    await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
    // The parameter has left the address, so a later reload of it would not ask for another reset.
    expect(new URL(page.url()).search).toBe('');
  });
});
