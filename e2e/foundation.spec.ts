/*
 * Checks how the app starts and how it answers trouble: which first screen the stored `fistapp`
 * flag leads to, what the user sees for certain server return codes, and what stands in for a page
 * whose code cannot be fetched. Tests seed storage through `openApp`. Where a test swaps an answer
 * with `override` or `page.route`, it does so before the tap that needs it, since a request
 * already sent would get the ordinary reply. The middle group shares a signed-in start on one
 * shell tab.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, override, received, savedAccount } from './support';

test.describe('first screen', () => {
  test('a fresh installation opens onboarding', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('page-RuVoSpleshVp')).toBeVisible();
  });

  test('"login" opens sign-in with flag 1, and the saved token stays with the chooser', async ({ page }) => {
    // The account is seeded with a token on purpose: the null authorization checked below then
    // shows that a stored token is not sent from the sign-in page.
    await openApp(page, {
      prefs: { fistapp: 'login' },
      secure: { acount: [{ phone: '13800000003', token: 'saved-token', name: '林晓', position: 'CRC' }] },
    });
    await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
    // Flag "1": nothing below to go back to.
    await expect(page.getByTestId('page-RuVoLogin').getByRole('button', { name: '返回' })).toHaveCount(0);
    // The sign-in page's first request asks whether registration is open.
    await expect.poll(async () => (await received(page, 'member/registeroption')).length).toBe(1);
    // The poll has already seen exactly one request, so this destructuring cannot yield undefined.
    const [req] = await received(page, 'member/registeroption');
    // Signed out: the sign-in pages send no token.
    expect(req.authorization).toBeNull();
  });

  test('any other flag opens the home shell', async ({ page }) => {
    await openApp(page, { prefs: { fistapp: 'two' } });
    await expect(page.getByTestId('page-MainTabBarPage')).toBeVisible();
  });
});

test.describe('server answers shown to the user', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, {
      // Signed in, so the consent was given long ago.
      prefs: { fistapp: 'two', safe: 'safe' },
      secure: { acount: [savedAccount('13800000003', 'demo-token-3')] },
    });
    await expect(page.getByTestId('shell-bar')).toBeVisible();
    await page.getByTestId('shell-tab-2').click();
  });

  // This tap sends the list request, so an override has to be in place before it is called.
  const openManuals = (page: Page) => page.getByText('操作手册').click();

  test('a session-invalid read opens sign-in over the page, and back returns to it', async ({ page }) => {
    await override(page, {
      path: 'trainingrecord/getoperationlist',
      body: { ret_code: 20202001, ret_msg: '登录已失效' },
      times: 1,
    });
    await openManuals(page);
    await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
    await expect(page.getByText('登录已失效', { exact: true })).toBeVisible();
    // Sign-in was opened as a step of its own in the history, so the browser's back must remove it
    // and leave the shell.
    await page.goBack();
    await expect(page.getByTestId('page-RuVoLogin')).toHaveCount(0);
    await expect(page.getByTestId('page-MainTabBarPage')).toBeVisible();
  });

  test('a form post answered 20109067 shows the bank-card notice', async ({ page }) => {
    await override(page, { path: 'feedback/store', body: { ret_code: 20109067, ret_msg: '未绑卡' } });
    await page.getByRole('button', { name: '意见反馈' }).click();
    await page.getByLabel('问题和意见').fill('签到后列表没有刷新');
    await page.getByText('提交').click();
    // The wording differs from the `ret_msg` sent above, so the notice is chosen by the code and
    // is not an echo of the server's message.
    await expect(page.getByText('受试者未绑定银行卡！')).toBeVisible();
    await page.getByText('我知道了').click();
    await expect(page.getByText('受试者未绑定银行卡！')).toHaveCount(0);
  });

  test('an error code shows its message as a toast', async ({ page }) => {
    await override(page, {
      path: 'trainingrecord/getoperationlist',
      body: { ret_code: 10000010, ret_msg: '项目已关闭' },
    });
    await openManuals(page);
    await expect(page.getByText('项目已关闭')).toBeVisible();
  });
});

test.describe('a page whose code fails to load', () => {
  test('shows "重试" in its place, the shell alive beneath; "重试" loads the code again', async ({
    page,
  }) => {
    // The settings page's code does not arrive (offline, or gone after an update) until mended.
    let mended = false;
    let refused = 0;
    // Registered before the app opens, so that an early fetch of the chunk is caught too. The
    // pattern also accepts a query string, which covers a second attempt under a changed address.
    await page.route(/\/assets\/RuVoSetting-[^/]*\.js(\?.*)?$/, (route) => {
      if (mended) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await openApp(page, {
      prefs: { fistapp: 'two', safe: 'safe' },
      secure: { acount: [savedAccount('13800000003', 'demo-token-3')] },
    });
    await expect(page.locator('[data-testid="page-MainTabBarPage"][data-phase="loaded"]')).toBeVisible();
    await page.getByTestId('shell-tab-2').click();
    await page.getByText('设置', { exact: true }).click();
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    // Without this count, a pattern that matched nothing could go unnoticed.
    expect(refused).toBeGreaterThan(0);
    await expect(page.getByTestId('page-RuVoSetting')).toHaveCount(0);
    // The route handler reads this flag at each request, so it has to change before the tap.
    mended = true;
    await retry.click();
    await expect(page.getByTestId('page-RuVoSetting')).toBeVisible();
    await expect(retry).toHaveCount(0);
    // Back closes it, and the shell beneath goes on.
    await page.goBack();
    await expect(page.getByTestId('page-RuVoSetting')).toHaveCount(0);
    await page.getByTestId('shell-tab-0').click();
    await expect(page.getByTestId('shell-page-0')).toBeVisible();
  });
});
