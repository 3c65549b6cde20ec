/*
 * Drives the app in a browser to check hurried or ill-timed input: double taps, back presses,
 * answers that come after the user has left, and hairline separators at several pixel densities.
 * The helpers at the top bring the app to a known page, and `tapTwice` then presses the same spot
 * twice with a chosen moment between. Most cases hold back a server answer with `override`, act
 * while it is pending, let the app settle, and then count requests and pages. That order matters,
 * because the checks that something did not happen mean little while work is still under way. The
 * separator cases read pixels from a screenshot instead of the DOM.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { moving, openApp, override, received, savedAccount, sent, settled, transitionsDone } from './support';

const CRC = savedAccount('13800000003', 'demo-token-3', '林晓', 'CRC');
/**
 * Wraps a result in the envelope the overridden answers use. The code is fixed at 200, so this can
 * only build an accepted answer.
 */
const OK = (result: unknown, ret_msg = 'success') => ({ ret_code: 200, ret_msg, result });

/**
 * Matches the shell only in its "loaded" phase, so waiting for it also waits for that phase. A
 * check that the shell is absent has to use the bare test id instead, or a shell in another phase
 * would slip through.
 */
const shell = (page: Page) => page.locator('[data-testid="page-MainTabBarPage"][data-phase="loaded"]');

/**
 * Waits for the loaded shell even when `address` names another page, so a caller can rely on the
 * shell being in place beneath that page.
 */
async function signedIn(page: Page, address?: string) {
  await openApp(page, { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: [CRC] }, address });
  await expect(shell(page)).toBeVisible();
}

async function openMe(page: Page) {
  await page.getByTestId('shell-tab-2').click();
  await expect(page.getByTestId('shell-page-2').getByTestId('page-RuVoMe')).toBeVisible();
}

async function openSettings(page: Page) {
  await openMe(page);
  // Role names match by substring unless `exact` is set, so a longer button name containing "设置"
  // would otherwise make this ambiguous.
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByTestId('page-RuVoSetting')).toBeVisible();
}

/**
 * Two real taps on the control's middle, as a hurried finger makes them: the second as soon as
 * `acted` shows that the first has done something (its request sent, an entry on the move).
 */
async function tapTwice(page: Page, control: Locator, acted: (page: Page) => Promise<void>) {
  // The first tap comes once the screen is at rest, as a user's would.
  await transitionsDone(page);
  // Raw mouse clicks skip the checks a locator click makes, so an element lying over the control
  // would simply take the tap. Waiting for the shield to be gone keeps the first tap on the
  // control.
  await page.waitForFunction(() => !document.querySelector('[data-testid="nav-shield"]'));
  // The box is measured once, before the first tap, and both taps use that point: x 20 with width
  // 100 gives 70. A second locator click would look for the control again and wait for it, while a
  // finger hits whatever now lies there. An invisible control has no box and fails here.
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await acted(page);
  await page.mouse.click(x, y);
}

/**
 * Fixes the path now and takes the page later, which is the shape `tapTwice` expects for `acted`.
 */
const sending = (path: string) => (page: Page) => sent(page, path);
// A click returns once the page has handled it: the second follows straight on.
const handled = async () => undefined;

/**
 * Counts what has arrived so far without waiting. Callers settle first or poll, otherwise a late
 * duplicate could be missed.
 */
const count = async (page: Page, path: string) => (await received(page, path)).length;

test.describe('a second tap while an entry opens or closes', () => {
  // Each pair becomes a test of its own. `as const` keeps the pairs as tuples, so `when` is typed
  // as text and `acted` as a function rather than both as a union.
  for (const [when, acted] of [
    ['once it is sent', sending('feedback/store')],
    ['while its result page slides in', moving],
  ] as const) {
    test(`feedback "提交" tapped again ${when}: one post, one result page, nothing beneath opens`, async ({
      page,
    }) => {
      await signedIn(page);
      await openMe(page);
      await page.getByRole('button', { name: '意见反馈' }).click();
      await page.getByLabel('问题和意见').fill('列表没有刷新');
      await tapTwice(page, page.getByText('提交', { exact: true }), acted);
      // Settling comes before the counts so that a second post or a second result page would have
      // had its chance to show up.
      await settled(page);
      await expect(page.getByTestId('page-FeedbackResult')).toHaveCount(1);
      expect(await count(page, 'feedback/store')).toBe(1);
      // No dialog or sheet of the shell underneath (the scan button sits where "提交" was).
      await expect(page.locator('.nav-overlay')).toHaveCount(0);
    });
  }

  test('"退出登录" tapped again while its question opens only asks', async ({ page }) => {
    await signedIn(page);
    await openSettings(page);
    // The second tap falls while the question is still moving in, at the point where "退出登录" was.
    // The zero count below shows that this tap did not confirm the question, and the question
    // itself must still be open.
    await tapTwice(page, page.getByText('退出登录'), moving);
    await settled(page);
    await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
    await expect(page.getByTestId('page-RuVoSetting')).toBeVisible();
    expect(await count(page, 'member/quitlogin')).toBe(0);
  });

  test('"进入主页" tapped again straight away opens one sign-in page', async ({ page }) => {
    // No account and no `fistapp` preference are given, and the app then starts on the
    // introductory pager instead of the shell.
    await openApp(page, { prefs: { safe: 'safe' } });
    const pager = page.getByTestId('splesh-pager');
    // Jumps straight to the third page: at a width of 375 the offset becomes 750, which is index
    // 2. Scroll handling runs after the assignment, so the index has to be awaited before the
    // button is tapped.
    await pager.evaluate((el) => (el.scrollLeft = el.clientWidth * 2));
    await expect(page.getByTestId('page-RuVoSpleshVp')).toHaveAttribute('data-index', '2');
    // `handled` resolves at once, so the second tap does not wait for a request or a movement as
    // in the other cases.
    await tapTwice(page, page.getByText('进入主页'), handled);
    await settled(page);
    await expect(page.getByTestId('page-RuVoLogin')).toHaveCount(1);
  });
});

test.describe('a control that sends is inert until its answer', () => {
  test('sign-out "确定" tapped twice sends one sign-out', async ({ page }) => {
    await signedIn(page);
    await openSettings(page);
    // Holding the answer for 600 ms keeps the request pending while the second tap lands. It is
    // set up before the tap that sends, since an answer already given can't be delayed.
    await override(page, { path: 'member/quitlogin', body: OK(null, '退出成功'), delayMs: 600, times: 1 });
    await page.getByText('退出登录').click();
    // The question must have come to rest before its button is measured, because `tapTwice` keeps
    // one position for both taps.
    await settled(page);
    await tapTwice(page, page.getByRole('button', { name: '确定' }), sending('member/quitlogin'));
    await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
    await settled(page);
    expect(await count(page, 'member/quitlogin')).toBe(1);
  });

  test('password change "确认" tapped twice posts once', async ({ page }) => {
    await signedIn(page);
    await openSettings(page);
    await page.getByText('修改密码').click();
    await page.getByLabel('验证码').fill('123456');
    await page.getByLabel('新密码').fill('NewPass88');
    await page.getByLabel('确认密码').fill('NewPass88');
    await page.getByText('保存').click();
    await settled(page);
    // `exact` is needed because "确认密码" contains "确认" and would match too.
    await tapTwice(page, page.getByText('确认', { exact: true }), sending('member/setpwd'));
    await expect(page.getByTestId('page-RuVoResetPassword')).toHaveCount(0);
    await settled(page);
    expect(await count(page, 'member/setpwd')).toBe(1);
    // Changing the password must close its page without sending the user to sign in again.
    await expect(page.getByTestId('page-RuVoLogin')).toHaveCount(0);
  });

  test('feedback "提交" tapped again while its answer is on the way posts once', async ({ page }) => {
    await signedIn(page);
    await openMe(page);
    await page.getByRole('button', { name: '意见反馈' }).click();
    await page.getByLabel('问题和意见').fill('列表没有刷新');
    // Unlike the earlier feedback case, the answer is held back here, so the second tap surely
    // meets a post that is still unanswered.
    await override(page, { path: 'feedback/store', body: OK(true), delayMs: 600, times: 1 });
    await tapTwice(page, page.getByText('提交', { exact: true }), sending('feedback/store'));
    await expect(page.getByTestId('page-FeedbackResult')).toBeVisible();
    await settled(page);
    expect(await count(page, 'feedback/store')).toBe(1);
    await expect(page.getByTestId('page-FeedbackResult')).toHaveCount(1);
  });

  test('cancellation: the code asked twice while on its way goes once', async ({ page }) => {
    await signedIn(page);
    await openSettings(page);
    await page.getByText('注销账号').click();
    await page.getByText('不想用了').click();
    await page.getByText('确认注销').click();
    // The steps before this only lead to the code request. Its answer is delayed just before the
    // tap that asks for it.
    await settled(page);
    await override(page, { path: 'cancel/code', body: OK(null), delayMs: 600, times: 1 });
    await tapTwice(page, page.getByText('获取验证码'), sending('cancel/code'));
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    await settled(page);
    expect(await count(page, 'cancel/code')).toBe(1);
  });

  test('code sign-in: the voice code and "登录" tapped twice each go once', async ({ page }) => {
    await openApp(page, { prefs: { fistapp: 'login', safe: 'safe' } });
    await page.getByLabel('手机号码').fill('13800000003');
    await page.getByText('勾选即代表您已同意').click();
    await override(page, { path: 'member/code', body: OK(null), delayMs: 600, times: 1 });
    // The next page opens while or after the second tap lands, so both the request count and the
    // number of pages are checked: one request could still open two pages.
    await tapTwice(page, page.getByRole('button', { name: '下一步' }), sending('member/code'));
    await expect(page.getByTestId('page-RuVoLoginPhoneNum')).toBeVisible();
    await settled(page);
    expect(await count(page, 'member/code')).toBe(1);
    await expect(page.getByTestId('page-RuVoLoginPhoneNum')).toHaveCount(1);

    await page.getByRole('button', { name: '语音验证码' }).click();
    await settled(page);
    // A separate path gets its own delayed answer; the one set for `member/code` does not cover
    // the voice request.
    await override(page, { path: 'member/dyvmscode', body: OK(null), delayMs: 600, times: 1 });
    await tapTwice(page, page.getByRole('button', { name: '确认' }), sending('member/dyvmscode'));
    await settled(page);
    expect(await count(page, 'member/dyvmscode')).toBe(1);
    // The accepted voice request must also close its dialog, and the second tap must not bring it
    // back.
    await expect(page.getByTestId('phone-code-dialog')).toHaveCount(0);
  });
});

test.describe('back closes the top entry only', () => {
  test("the invitation card's share sheet closes alone", async ({ page }) => {
    await signedIn(page, '/#/RuVoShare');
    await expect(page.getByTestId('invite-card-name')).toHaveText('周明远');
    await page.getByText('分享邀请码').click();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    // Each back is checked on its own. After the first, the sheet is gone and the page beneath
    // remains; only the second may close the page.
    await page.goBack();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    await expect(page.getByTestId('page-RuVoShare')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('page-RuVoShare')).toHaveCount(0);
  });

  test('after a reload, back never leaves an empty page', async ({ page }) => {
    await signedIn(page);
    await openSettings(page);
    await page.reload();
    await expect(shell(page)).toBeVisible();
    // More backs than it takes to leave the settings page, so the later ones happen with the shell
    // already on top. The shell must survive each of them, and the empty-page text must never
    // replace it.
    for (let i = 0; i < 3; i++) {
      await page.goBack();
      await settled(page);
      await expect(shell(page)).toBeVisible();
      await expect(page.getByText('暂无内容')).toHaveCount(0);
    }
  });
});

test.describe('an answer after the user left opens nothing', () => {
  test('feedback: back while it is sent leaves no result page', async ({ page }) => {
    await signedIn(page);
    await openMe(page);
    await page.getByRole('button', { name: '意见反馈' }).click();
    await page.getByLabel('问题和意见').fill('列表没有刷新');
    // The 800 ms delay leaves time to go back before the answer comes, which is the order this
    // case depends on.
    await override(page, { path: 'feedback/store', body: OK(true), delayMs: 800, times: 1 });
    await page.getByText('提交', { exact: true }).click();
    await page.goBack();
    await expect(page.getByTestId('page-RuVoFeedback')).toHaveCount(0);
    // Proves that the post really went out. Without it, the missing result page below could just
    // mean that nothing was sent. Polling allows for a request that is recorded after the back has
    // finished.
    await expect.poll(() => count(page, 'feedback/store')).toBe(1);
    await settled(page);
    await expect(page.getByTestId('page-FeedbackResult')).toHaveCount(0);
    await expect(page.getByTestId('shell-page-2').getByTestId('page-RuVoMe')).toBeVisible();
  });

  test('code sign-in: back while the token is on its way opens no home shell', async ({ page }) => {
    await openApp(page, { prefs: { fistapp: 'login', safe: 'safe' } });
    await page.getByLabel('手机号码').fill('13800000003');
    await page.getByText('勾选即代表您已同意').click();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByTestId('page-RuVoLoginPhoneNum')).toBeVisible();
    await page.getByLabel('验证码').fill('123456');
    // Set only after the number page is up, so the held answer is the token for the "登录" tap that
    // follows.
    await override(page, {
      path: 'member/token',
      body: OK({ token: 'demo-late-token', pwd_exists: 1 }),
      delayMs: 800,
      times: 1,
    });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.goBack();
    await expect(page.getByTestId('page-RuVoLoginPhoneNum')).toHaveCount(0);
    await settled(page);
    // Uses the bare test id rather than `shell`, so a shell that has not finished loading counts
    // as a failure too.
    await expect(page.getByTestId('page-MainTabBarPage')).toHaveCount(0);
    await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
  });
});

/** Device-pixel rows of a screenshot where each visible separator stands, and whether it is drawn. */
async function separatorsDrawn(page: Page): Promise<{ top: number; drawn: boolean }[]> {
  // The last page without `aria-hidden` in document order is taken as the top one. Lines without
  // width or partly outside the viewport are dropped, because the screenshot shows only the
  // viewport. Positions are in CSS pixels, with `x` at the middle of the line.
  const lines = await page.evaluate(() =>
    // Only the page on top is seen; those beneath are covered.
    [
      ...[...document.querySelectorAll('.nav-page:not([aria-hidden])')]
        .at(-1)!
        .querySelectorAll('[data-testid="min-line"]'),
    ]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.top >= 0 && r.bottom <= window.innerHeight)
      .map((r) => ({ top: r.top, bottom: r.bottom, x: r.left + r.width / 2 })),
  );
  // Element boxes come in CSS pixels and the screenshot in device pixels, so each coordinate is
  // multiplied by this ratio before a pixel is read.
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  const png = PNG.sync.read(await page.screenshot());
  // Reads the four bytes of a pixel as one number, so two colours compare with a single test. Both
  // coordinates must be whole and inside the picture: a column past the edge would read from the
  // next row, and an offset outside the data throws.
  const at = (x: number, y: number) => {
    const i = (png.width * y + x) * 4;
    return png.data.readUInt32BE(i);
  };
  return lines.map((l) => {
    const x = Math.round(l.x * dpr);
    // Snapping may move a line by up to a pixel; the background is read beyond that.
    const from = Math.floor((l.top - 1) * dpr);
    const to = Math.ceil((l.bottom + 1) * dpr);
    const background = at(x, from - 2);
    let drawn = false;
    // One differing row is enough, whatever its colour. Only a single column is looked at, so this
    // tells that a line shows at its middle, not along its whole width.
    for (let y = from; y <= to; y++) if (at(x, y) !== background) drawn = true;
    return { top: l.top, drawn };
  });
}

test.describe('separators', () => {
  // Half a point is half a device pixel at density 1 and 1.3125 at 2.625, so the list covers lines
  // thinner than a pixel and lines that don't fall on whole pixels.
  for (const dpr of [1, 1.5, 2, 2.625, 3]) {
    test(`every 0.5-point separator is drawn at a pixel density of ${dpr}`, async ({ browser }) => {
      // The density is fixed when a context is created, so each case makes its own and closes it
      // at the end.
      const context = await browser.newContext({
        viewport: { width: 412, height: 839 },
        deviceScaleFactor: dpr,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        serviceWorkers: 'allow',
      });
      const page = await context.newPage();
      await signedIn(page);
      await openMe(page);
      // Comparing the undrawn lines with an empty list makes a failure print their positions.
      expect((await separatorsDrawn(page)).filter((l) => !l.drawn)).toEqual([]);
      await page.getByRole('button', { name: '设置', exact: true }).click();
      await settled(page);
      const settings = await separatorsDrawn(page);
      // An empty list would pass the next check without testing anything, so at least one
      // separator must be found here.
      expect(settings.length).toBeGreaterThan(0);
      expect(settings.filter((l) => !l.drawn)).toEqual([]);
      await page.getByText('修改密码').click();
      await expect(page.getByTestId('page-RuVoResetPassword')).toBeVisible();
      // The pixels are read at positions measured a moment earlier, so the page must not be moving
      // between the measurement and the screenshot.
      await settled(page);
      expect((await separatorsDrawn(page)).filter((l) => !l.drawn)).toEqual([]);
      await context.close();
    });
  }
});
