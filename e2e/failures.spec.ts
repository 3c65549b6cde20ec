/*
 * Checks that failures behind something the user started are shown and can be tried again. Chosen
 * requests are made to fail, through a browser route for the package download and through
 * overrides of the demo server's answers for sign-in, and the message on screen is read before any
 * retry. The request counts matter as much as the screen: they show that nothing was retried
 * unasked or repeated without need.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Override } from '../demo/server';
import { answerFromStart, openApp, override, received, savedAccount } from './support';

const signedIn = {
  prefs: { fistapp: 'two', safe: 'safe' },
  secure: { acount: [savedAccount('13800000003', 'demo-token-3')] },
};

/** A forced update whose package lives at `url`. */
const forced = (url: string): Override => ({
  path: 'version/getversion',
  body: {
    ret_code: 200,
    ret_msg: 'success',
    result: {
      upgrade_status: 2,
      url,
      upgrade_point_title: '发现新版本 V1.1.0',
      upgrade_point: '1. 修复已知问题',
    },
  },
});

/**
 * Nothing real is downloaded: the route set up in the tests answers this address.
 */
const BROKEN = 'https://download.example.org/app/broken.apk';

test.describe('a forced update whose download fails', () => {
  // The second case promises 4096 bytes and delivers 2, so the status is 200 and only the length
  // gives the failure away.
  for (const [what, answer] of [
    ['HTTP 500', { status: 500, body: 'server error' }],
    ['a body cut short', { status: 200, body: 'PK', headers: { 'Content-Length': '4096' } }],
  ] as const) {
    test(`${what}: the failure, "重试" and the web site, then a retry that gets through`, async ({
      page,
    }) => {
      let tries = 0;
      // Registered before the app opens. Only the first request gets the failing answer; later
      // ones get a 10-byte body with a matching Content-Length, so progress can reach 100%.
      await page.context().route(BROKEN, async (route) => {
        tries++;
        if (tries === 1) await route.fulfill(answer);
        else
          await route.fulfill({
            status: 200,
            body: 'PK-package',
            headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': '10' },
          });
      });
      await answerFromStart(page, [forced(BROKEN)]);
      await openApp(page, signedIn);
      const panel = page.getByTestId('alert-update');
      await panel.getByText('立即更新').click();
      await expect(panel.getByRole('alert')).toHaveText('下载失败，请重试');
      await expect(panel.getByText('如遇更新失败，可进入官网进行下载。')).toBeVisible();
      await panel.getByRole('button', { name: '重试' }).click();
      await expect(panel.getByTestId('update-percent')).toHaveText('100%');
      await expect(panel.getByRole('alert')).toHaveCount(0);
      // One failed download and one asked for by the button; a silent extra attempt would make it
      // 3.
      expect(tries).toBe(2);
    });
  }
});

/** The page on top of the stack (covered pages stay in the document). */
const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

test.describe('failures the user caused are told', () => {
  for (const [what, how] of [
    ['HTTP 500', { status: 500 }],
    ['no network', { networkError: true }],
  ] as const) {
    test(`password sign-in answered with ${what} says "网络错误" and stays`, async ({ page }) => {
      await openApp(page, { prefs: { fistapp: 'login', safe: 'safe' } });
      await top(page).getByRole('button', { name: '密码登录' }).click();
      await expect(page.getByTestId('page-RuVoLoginPhonePassWord')).toBeVisible();
      const form = top(page);
      await form.getByLabel('手机号码').fill('13800000003');
      await form.getByLabel('密码', { exact: true }).fill('Demo1234');
      await form.getByText('勾选即代表您已同意').click();
      // Fails one request only, by spreading in either a status or a networkError.
      await override(page, { path: 'member/token', times: 1, ...how });
      await form.getByRole('button', { name: '登录', exact: true }).click();
      await expect(page.locator('.adm-toast-main')).toHaveText('网络错误');
      await expect(page.getByTestId('ruvo-login-loading')).toHaveCount(0);
      await expect(page.getByTestId('page-RuVoLoginPhonePassWord')).toBeVisible();
      // A failed sign-in isn't sent again by itself.
      expect(await received(page, 'member/token')).toHaveLength(1);
    });
  }

  test('a sign-in whose centres fail is told, and "登录" asks for the centres only', async ({ page }) => {
    await openApp(page, { prefs: { fistapp: 'login', safe: 'safe' } });
    await top(page).getByRole('button', { name: '密码登录' }).click();
    const form = top(page);
    await form.getByLabel('手机号码').fill('13800000003');
    await form.getByLabel('密码', { exact: true }).fill('Demo1234');
    await form.getByText('勾选即代表您已同意').click();
    // The token request is left alone and succeeds; only the centre list fails, and only once, so
    // the second tap can finish.
    await override(page, { path: 'member/orglist', times: 1, status: 500 });
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('网络错误');
    await expect(page.getByTestId('ruvo-login-loading')).toHaveCount(0);
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('shell-bar')).toBeVisible();
    // Still one after two taps: the token from the first was kept, and the second tap went
    // straight to the centres.
    expect(await received(page, 'member/token')).toHaveLength(1);
  });
});
