/*
 * Checks how a user gets into the app: first installation, the shell of a signed-in role, the
 * policy notice, the update panel and the choice of the first screen. A test picks its starting
 * point through the stored values handed to openApp, and none at all means a fresh installation.
 * Special server answers go in through answerFromStart before openApp, since the requests they
 * replace are made while the app starts. After that the tests act on the page and compare the
 * screen, the stored keys and the recorded requests.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Override } from '../demo/server';
import { answerFromStart, frames, openApp, received, savedAccount, stackStill } from './support';
import { START_HINT_KEY } from '../src/core/storage/startHint';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/way-in/${name}.png` });

/** The outside world is offline here: pages opened in the system browser get a stand-in. */
async function standInForTheWeb(page: Page): Promise<void> {
  // The route is set on the context, not the page, so it also covers a popup, which is a page of
  // its own. The pattern takes any path on the first host but just the root of the second.
  await page
    .context()
    .route(/^https:\/\/www\.(example\.org\/|korabell\.cn\/$)/, (route) =>
      route.fulfill({ body: '<p>outside the app</p>', contentType: 'text/html' }),
    );
}

/**
 * The digit ties phone and token to a role: 3 gives 13800000003 with demo-token-3. The two prefs
 * skip the onboarding and the consent, so the app opens on the shell.
 */
const signedIn = (type: 3 | 4 | 7) => ({
  prefs: { fistapp: 'two', safe: 'safe' },
  secure: { acount: [savedAccount(`1380000000${type}`, `demo-token-${type}`)] },
});

/** A finger drawn from right to left across the page. */
async function swipeLeft(page: Page): Promise<void> {
  // A page still sliding in could take the touch in place of the pager.
  await stackStill(page);
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 300 }] });
  // Ten moves of 25 px carry the finger from x = 320 to x = 70.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 320 - i * 25, y: 300 }],
    });
    // Waiting between moves keeps them from arriving in one burst, so the pager can follow the
    // finger.
    await frames(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Let the page snap into place.
  await page.waitForFunction(() => {
    // At rest the offset is a whole multiple of the page width: at 400 px wide, 400 and 800 pass
    // while 250 keeps waiting. An offset of 0 passes too, so callers check data-index to know that
    // the page turned.
    const p = document.querySelector('[data-testid="splesh-pager"]')!;
    return p.scrollLeft % p.clientWidth === 0;
  });
}

test.describe('fresh installation', () => {
  test('onboarding, consent with both statements, then sign-in', async ({ page }) => {
    await openApp(page);
    // The consent dialog lies over this page, and both must be there on a start with nothing
    // stored.
    const onboarding = page.getByTestId('page-RuVoSpleshVp');
    await expect(onboarding).toBeVisible();
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('服务协议和隐私政策');
    await shot(page, '01-consent-dialog');

    // A tap beside the card does nothing.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    await dialog.getByText('《服务协议》').click();
    const statement = page.getByTestId('page-ServiceAgreement');
    await expect(statement.getByTestId('head-title')).toHaveText('服务协议');
    // Located by test id alone, so the same frame locator serves for both statements.
    const frame = page.frameLocator('[data-testid="statement-frame"]');
    await expect(frame.getByText('本协议是您与映禾安之间关于使用本应用服务的约定')).toBeVisible();
    await shot(page, '02-service-statement');
    await statement.getByLabel('返回').click();
    await expect(statement).toHaveCount(0);
    await expect(dialog).toBeVisible();

    await dialog.getByText('《隐私政策》').click();
    await expect(statement.getByTestId('head-title')).toHaveText('隐私政策');
    await expect(frame.getByText('我们仅在为您提供服务所必需时收集设备信息与操作日志')).toBeVisible();
    // Nothing of the statement runs, and its own pages stay in the frame.
    expect(await frame.locator('script').count()).toBe(0);
    // A tap inside the frame is sent to the frame alone: it waits for the stack to be still.
    await stackStill(page);
    // exact leaves out longer texts that merely contain these words. The link swaps the text
    // within the frame.
    await frame.getByText('服务协议', { exact: true }).click();
    await expect(frame.getByText('本协议是您与映禾安之间')).toBeVisible();
    await shot(page, '03-privacy-statement-link');
    await statement.getByLabel('返回').click();
    await expect(dialog).toBeVisible();
    // Reading the statements must not count as consent. On the web, Capacitor's Preferences keep
    // their values in localStorage under the "CapacitorStorage." prefix.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.safe'))).toBeNull();

    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(dialog).toHaveCount(0);
    // Consent is stored by the button itself, before the onboarding has been gone through.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.safe'))).toBe('safe');

    const enter = page.getByText('进入主页');
    await shot(page, '04-onboarding-1');
    // On the first page this tap must lead nowhere, so the index stays 0; the same text opens the
    // sign-in once the last page is reached.
    await enter.click();
    await expect(onboarding).toHaveAttribute('data-index', '0');
    await swipeLeft(page);
    await expect(onboarding).toHaveAttribute('data-index', '1');
    await shot(page, '05-onboarding-2');
    await swipeLeft(page);
    await expect(onboarding).toHaveAttribute('data-index', '2');
    // The colour is checked on the last page, just before the tap that works there.
    await expect(enter).toHaveCSS('background-color', 'rgb(93, 138, 255)');
    await shot(page, '06-onboarding-3');
    await enter.click();
    await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
    // The onboarding does not decide the next start.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fistapp'))).toBeNull();
  });

  test('a statement link to another host opens outside the app', async ({ page }) => {
    await standInForTheWeb(page);
    await openApp(page);
    await page.getByTestId('privacy-dialog').getByText('《隐私政策》').click();
    const frame = page.frameLocator('[data-testid="statement-frame"]');
    // Playwright's hit test stops at the frame: the navigator's shield over the sliding page is not seen.
    await stackStill(page);
    // The wait starts before the tap and is awaited after it; a popup that opened in between would
    // otherwise be missed.
    const popup = page.waitForEvent('popup');
    await frame.getByText('帮助中心').click();
    const outside = await popup;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://www.example.org/help');
    // The app itself must stay on the statement while the link opens elsewhere.
    await expect(page.getByTestId('page-ServiceAgreement').getByTestId('head-title')).toHaveText('隐私政策');
  });
});

test.describe('the home shell of each role', () => {
  test('coordinator: workbench, raised scan button, me tab', async ({ page }) => {
    await openApp(page, signedIn(3));
    const bar = page.getByTestId('shell-bar');
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('shell-tab-0')).toHaveText('工作台');
    // The scan button sits between tab 0 and tab 2, which is why the "me" page has index 2 here.
    await expect(page.getByLabel('扫码')).toBeVisible();
    await expect(page.getByTestId('page-HomeWorkbenchPage')).toBeVisible();
    await shot(page, '10-shell-coordinator');
    await page.getByTestId('shell-tab-2').click();
    await expect(page.getByTestId('shell-page-2')).toBeVisible();
    await shot(page, '11-shell-coordinator-me');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fistapp'))).toBe('two');
    const [info] = await received(page, 'member/userinfo');
    // The header must carry the token of the saved account, so the stored sign-in is used without
    // asking again.
    expect(info.authorization).toBe('Bearer demo-token-3');
    // These two requests may come after the shell is drawn, so they are polled for instead of read
    // once.
    await expect.poll(async () => (await received(page, 'imaccount/userinfo')).length).toBe(1);
    await expect.poll(async () => (await received(page, 'match/projectmatchsubjectslist')).length).toBe(1);
  });

  test('doctor: workbench with the scan button', async ({ page }) => {
    await openApp(page, signedIn(4));
    await expect(page.getByTestId('shell-tab-0')).toHaveText('工作台');
    await expect(page.getByLabel('扫码')).toBeVisible();
    await shot(page, '12-shell-doctor');
  });

  test('medication role: the medication tab first, no scan button, the centre does nothing', async ({
    page,
  }) => {
    await openApp(page, signedIn(7));
    await expect(page.getByTestId('shell-tab-0')).toHaveText('用药任务');
    await expect(page.getByTestId('page-RuVoDrugMagagerPage')).toBeVisible();
    await expect(page.getByLabel('扫码')).toHaveCount(0);
    // Without a scan button the centre is reached by its tab id. A tap there must not lead to the
    // camera permission text.
    await page.getByTestId('shell-tab-1').click();
    await expect(page.getByText('相机权限')).toHaveCount(0);
    await shot(page, '13-shell-medication');
  });

  test('a failed start offers a retry instead of a blank shell', async ({ page }) => {
    // The failure applies to one request, so the first start breaks and the retry gets the demo
    // server's own answer.
    await answerFromStart(page, [{ path: 'member/userinfo', networkError: true, times: 1 }]);
    await openApp(page, signedIn(3));
    await expect(page.getByText('点击加载')).toBeVisible();
    // The bar must be missing as well: the retry takes the place of the shell and does not lie on
    // top of it.
    await expect(page.getByTestId('shell-bar')).toHaveCount(0);
    await shot(page, '14-shell-retry');
    await page.getByText('点击加载').click();
    await expect(page.getByTestId('shell-bar')).toBeVisible();
  });

  test('the back key stays in the app', async ({ page }) => {
    await openApp(page, signedIn(3));
    await expect(page.getByTestId('shell-bar')).toBeVisible();
    // Going back in the browser's history stands for the back key; the shell has to survive it
    // rather than give way to an earlier page.
    await page.goBack();
    await expect(page.getByTestId('shell-bar')).toBeVisible();
  });
});

test.describe('privacy-policy update', () => {
  test('the notice, its statement, and "我已知晓"', async ({ page }) => {
    // A false result says that consent to the present policy is missing, and that brings up the
    // notice for a user who is already signed in.
    await answerFromStart(page, [
      {
        path: 'useragreementconsentrecord/isconsent',
        body: { ret_code: 200, ret_msg: 'success', result: false },
      },
    ]);
    await openApp(page, signedIn(4));
    const notice = page.getByTestId('policy-notice');
    await expect(notice).toBeVisible();
    await shot(page, '20-policy-notice');
    await notice.getByText('《映禾安APP隐私政策》').click();
    await expect(page.getByTestId('page-ServiceAgreement').getByTestId('head-title')).toHaveText('隐私政策');
    await page.getByTestId('page-ServiceAgreement').getByLabel('返回').click();
    // Opening and closing the statement leaves the notice in place; this tap is what ends it.
    await notice.getByText('我已知晓').click();
    await expect(notice).toHaveCount(0);
    // The notice may close before the consent reaches the server, so the count is polled. It has
    // to be one.
    await expect
      .poll(async () => (await received(page, 'useragreementconsentrecord/consent')).length)
      .toBe(1);
  });
});

test.describe('update panel', () => {
  // Builds the answer to the version check. In these tests status 1 gives an offer that can be
  // dismissed and 2 one that cannot. Passing undefined for url keeps the default address while the
  // notes are replaced.
  const version = (
    upgrade_status: number,
    url = 'https://download.korabell.cn/app/korabell-1.1.0.apk',
    upgrade_point = '1. 访视签到支持扫码\n2. 修复已知问题',
  ): Override => ({
    path: 'version/getversion',
    body: {
      ret_code: 200,
      ret_msg: 'success',
      result: {
        upgrade_status,
        url,
        upgrade_point_title: '发现新版本 V1.1.0',
        upgrade_point,
      },
    },
  });

  test('an optional update goes away with a tap beside it', async ({ page }) => {
    await answerFromStart(page, [version(1)]);
    await openApp(page, signedIn(3));
    const panel = page.getByTestId('alert-update');
    await expect(panel.getByText('立即更新')).toBeVisible();
    await shot(page, '30-update-optional');
    const [check] = await received(page, 'version/getversion');
    // toEqual compares the whole query, so an additional parameter would fail too.
    expect(check.query).toEqual({ channel: 'android', version: '1.0.0' });
    await page.mouse.click(20, 100);
    await expect(panel).toHaveCount(0);
    // A working tab shows that no invisible layer of the panel is left over the shell.
    await page.getByTestId('shell-tab-2').click();
    await expect(page.getByTestId('shell-page-2')).toBeVisible();
  });

  test('a forced update blocks everything and shows the download, with the web site in a browser', async ({
    page,
  }) => {
    await answerFromStart(page, [version(2)]);
    // Set before the app opens, so the web site is already answered locally when the link at the
    // end is tapped.
    await standInForTheWeb(page);
    await openApp(page, signedIn(3));
    const panel = page.getByTestId('alert-update');
    await expect(panel.getByText('立即更新')).toBeVisible();
    await shot(page, '31-update-forced');
    // The same point that dismisses the optional offer; here the panel has to stay.
    await page.mouse.click(20, 100);
    await expect(panel).toBeVisible();
    // The bar beneath cannot be reached.
    const bar = await page.getByTestId('shell-tab-2').boundingBox();
    // elementFromPoint returns the topmost element at the middle of the tab, and closest climbs to
    // the nearest test id. A tab at x 240, y 600 sized 120 by 40 is probed at (300, 620). A normal
    // click would wait for the covered tab until it timed out.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [bar!.x + bar!.width / 2, bar!.y + bar!.height / 2],
    );
    expect(hit).toBe('alert-update');

    await panel.getByText('立即更新').click();
    await expect(panel.getByText('软件更新中，请勿退出')).toBeVisible();
    const percent = panel.getByTestId('update-percent');
    // "37%" becomes 37. If there is no text yet, Number(undefined) is NaN, which is not above 0,
    // so the poll goes on.
    await expect.poll(async () => Number((await percent.textContent())?.replace('%', ''))).toBeGreaterThan(0);
    await shot(page, '32-update-downloading');
    await expect(percent).toHaveText('100%');
    // In a browser the finished download offers no install button, and the link to the web site
    // remains as the way on.
    await expect(panel.getByText('安装')).toHaveCount(0);
    await shot(page, '33-update-downloaded-browser');
    const popup = page.waitForEvent('popup');
    await panel.getByText('如遇更新失败，可进入官网进行下载。').click();
    const site = await popup;
    await site.waitForLoadState();
    expect(site.url()).toBe('https://www.korabell.cn/');
  });

  test('a package address that is not https is refused', async ({ page }) => {
    // Differs from the default address in its scheme alone, so the refusal can come from nothing
    // else.
    await answerFromStart(page, [version(1, 'http://download.korabell.cn/app/korabell-1.1.0.apk')]);
    await openApp(page, signedIn(3));
    await page.getByTestId('alert-update').getByText('立即更新').click();
    await expect(page.getByText('下载地址不安全，请进入官网下载')).toBeVisible();
    // Checked after the refusal is on screen, when a download would already have shown its text.
    await expect(page.getByText('软件更新中，请勿退出')).toHaveCount(0);
  });

  test('long release notes on a small screen: the forced card scrolls to its button', async ({ page }) => {
    // Sized before the app opens, so the card is laid out for the small screen from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    // Fourteen numbered lines make the card taller than the 640 px screen.
    const points = Array.from({ length: 14 }, (_, i) => `${i + 1}. 访视签到支持扫码，修复已知问题并优化体验`);
    await answerFromStart(page, [version(2, undefined, points.join('\n'))]);
    await openApp(page, signedIn(3));
    const panel = page.getByTestId('alert-update');
    const card = panel.getByTestId('update-offer');
    await expect(card).toBeVisible();
    // The top of the card stays on screen; the button is reached by scrolling the panel itself.
    expect((await card.boundingBox())!.y).toBeGreaterThanOrEqual(0);
    // The panel is scrolled by hand because the test is about the panel being scrollable; a
    // locator's click would bring the button into view by itself.
    await panel.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const button = await panel.getByText('立即更新').boundingBox();
    // The lower edge has to lie within the screen: a top of 590 and a height of 44 end at 634,
    // which fits into 640.
    expect(button!.y + button!.height).toBeLessThanOrEqual(640);
    // A click at bare coordinates goes to whatever lies there, so it also proves that nothing
    // covers the button.
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
    await expect(panel.getByText('软件更新中，请勿退出')).toBeVisible();
  });
});

test('the first screen follows the stored flag; the start hint only decides what is fetched early', async ({
  page,
}) => {
  // A hint left from the shell, while the flag now says sign-in (the user signed out).
  await page.addInitScript((key) => {
    // Init scripts run again on a reload. The mark in sessionStorage survives that reload, so the
    // hint is planted once and the value the app writes later is not overwritten.
    if (!sessionStorage.getItem('hinted')) localStorage.setItem(key, 'shell');
    sessionStorage.setItem('hinted', '1');
  }, START_HINT_KEY);
  await openApp(page, { prefs: { fistapp: 'login', safe: 'safe' } });
  await expect(page.locator('#login-entry-phone')).toBeVisible();
  // Reads the module preload links present in the document at the time of the call, so it has to
  // be called again after the reload.
  const early = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
    );
  // The stale hint still fetches the shell's files early, yet the screen shown is the sign-in: the
  // flag decides, and a wrong hint costs a fetch at most.
  expect((await early()).some((href) => /MainTabBarPage/.test(href ?? ''))).toBe(true);
  // The start has replaced the stale hint with the screen it really showed, which the next start
  // uses.
  expect(await page.evaluate((key) => localStorage.getItem(key), START_HINT_KEY)).toBe('sign-in');

  // The next start fetches the sign-in page's files beside the entry.
  await page.reload();
  await expect(page.locator('#login-entry-phone')).toBeVisible();
  const next = await early();
  // Both sides are checked: the sign-in files are fetched early, and those of the shell no longer
  // are.
  expect(next.some((href) => /RuVoLogin-/.test(href ?? ''))).toBe(true);
  expect(next.some((href) => /MainTabBarPage/.test(href ?? ''))).toBe(false);
});
