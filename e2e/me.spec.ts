/*
 * Walks through the personal side of the app in a browser: sign-out, account switching, password
 * change, cancellation, feedback, consultation settings, registration and the invitation card.
 * Most tests plant saved accounts, open the app on its home shell, act on the screens, and then
 * compare three things: what is visible, what the demo back-end received, and what local storage
 * holds. The bearer token on recorded requests shows which account the app is acting as. Answers
 * that must fail are put in place before the action that triggers them.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  answerFromStart,
  openApp,
  override,
  prefKey,
  received,
  savedAccount,
  secureKey,
  transitionsDone,
} from './support';

const SHOTS = 'test-results/me';
/**
 * The two accounts carry different tokens, so a recorded header ending in 3 or 4 tells which one
 * signed a request. The order in which they are passed matters too: the first is the account in
 * use.
 */
const CRC = savedAccount('13800000003', 'demo-token-3', '林晓', 'CRC');
const DOCTOR = savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生');

/**
 * Signed in with the given saved accounts, on the home shell once it has loaded the user; `address`
 * names a page the demo build then opens over the shell.
 */
async function signedIn(page: Page, accounts = [CRC], address?: string) {
  await openApp(page, { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: accounts }, address });
  // Waiting for the loaded phase, not just for the shell, means the user load is finished before a
  // test acts. Otherwise that request could still arrive later and be mistaken for one the test
  // caused.
  await expect(page.locator('[data-testid="page-MainTabBarPage"][data-phase="loaded"]')).toBeVisible();
}

/** The me tab of the home shell. */
async function openMe(page: Page) {
  await page.getByTestId('shell-tab-2').click();
  await expect(page.getByTestId('shell-page-2').getByTestId('page-RuVoMe')).toBeVisible();
}

/**
 * Reads the saved accounts straight from local storage, so a test sees what the next start would
 * find, not what the app holds in memory. A missing entry counts as an empty list.
 */
async function storedAccounts(page: Page): Promise<{ phone: string; token: string }[]> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), secureKey('acount'));
  let v: unknown = raw === null ? [] : JSON.parse(raw);
  // The value may be encoded twice: the first parse of "\"[...]\"" yields a string, and a second
  // parse is needed to reach the array.
  if (typeof v === 'string') v = JSON.parse(v);
  return v as { phone: string; token: string }[];
}

/** A screenshot once the page has settled. */
async function shot(page: Page, name: string) {
  await transitionsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), prefKey(key));

/** Which token the app signs with now: the one on the request to `path` that `act` makes the screens send. */
async function signsWith(page: Page, path: string, act: () => Promise<unknown>): Promise<string | null> {
  // The requests already recorded are counted first, because the path may have been called before.
  // With 1 earlier request, the poll waits until there are 2, and the last one's header is
  // returned. Without the count, an old request could answer for the new one.
  const before = (await received(page, path)).length;
  await act();
  await expect.poll(async () => (await received(page, path)).length).toBeGreaterThan(before);
  return (await received(page, path)).at(-1)!.authorization;
}

test('sign-out: chat ends after the server agrees, sign-in replaces every page, a reload opens sign-in', async ({
  page,
}) => {
  await signedIn(page, [CRC, DOCTOR]);
  await openMe(page);
  // The coordinator's title stands directly behind the name here, with no separator; the doctor's
  // has a hyphen between them.
  await expect(page.getByTestId('me-name')).toHaveText('林晓临床研究协调员');
  await shot(page, 'me-page');
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByTestId('page-RuVoSetting')).toBeVisible();
  // The consultation row belongs to doctors. This assertion is the counterpart of the doctor's
  // settings test below, where the same row must be there.
  await expect(page.getByText('咨询设置')).toHaveCount(0);
  await shot(page, 'settings');

  // The push switch reaches the device's push registration, not only the stored value.
  await page.getByRole('switch', { name: '推送开关' }).click();
  await expect.poll(() => page.evaluate(() => window.__demo!.im.pushEnabled)).toBe(false);
  expect(await pref(page, 'pushopen')).toBe('false');

  // A refused sign-out leaves everything signed in.
  await override(page, {
    path: 'member/quitlogin',
    body: { ret_code: 10000001, ret_msg: '退出失败' },
    times: 1,
  });
  await page.getByText('退出登录').click();
  await shot(page, 'sign-out-sheet');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('退出失败')).toBeVisible();
  // The sheet stays open after the refusal, so the next tap on its button is a second attempt
  // without reopening it. The canned refusal covers a single request, which lets that second
  // attempt through.
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
  // Chat must not be logged out while the server still refuses. The same check after the accepted
  // attempt expects the opposite, and the two together fix the order of the steps.
  expect(await page.evaluate(() => window.__demo!.im.calls.includes('logout'))).toBe(false);

  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
  await expect(page.getByTestId('page-RuVoSetting')).toHaveCount(0);
  expect(await page.evaluate(() => window.__demo!.im.calls.includes('logout'))).toBe(true);
  expect(await pref(page, 'fistapp')).toBe('login');
  // Signing out keeps both saved accounts in their old order. What changes is the start
  // preference, now "login", which is why the reload below opens the sign-in page although
  // accounts are still stored.
  expect((await storedAccounts(page)).map((a) => a.phone)).toEqual([CRC.phone, DOCTOR.phone]);

  // Nothing to go back to.
  await page.goBack();
  await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
  await expect(page.getByTestId('page-RuVoMe')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
  expect((await storedAccounts(page)).map((a) => a.phone)).toEqual([CRC.phone, DOCTOR.phone]);
});

test('switching accounts: the server then receives the chosen account’s token', async ({ page }) => {
  await signedIn(page, [CRC, DOCTOR], '/#/ruvoChooseAcountNew');
  const current = page.getByTestId('account-current');
  // The account in use has its own test id, so with two saved accounts "account-row" matches just
  // the other one. The clicks on it below rely on that, since a locator matching two elements
  // would make them fail.
  await expect(current).toContainText('林晓-CRC');
  await expect(current).toContainText('当前登录');
  await expect(current).toContainText('138****0003');
  await shot(page, 'chooser');
  await page.getByText('编辑').click();
  await page.getByTestId('account-row').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('移除')).toBeVisible();
  await shot(page, 'chooser-edit');
  await page.getByText('完成').click();

  // A failing switch keeps signing as the account in use.
  await override(page, { path: 'member/orglist', networkError: true, times: 1 });
  await page.getByTestId('account-row').click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The sign-in page of "添加账号" asks at once whether registration is open.
  expect(await signsWith(page, 'member/registeroption', () => page.getByText('添加账号').click())).toBe(
    'Bearer demo-token-3',
  );
  // Going back from sign-in returns to the chooser, which is needed before the row can be tapped
  // again for the switch that succeeds.
  await page.getByTestId('page-RuVoLogin').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('page-RuVoLogin')).toHaveCount(0);

  // The new shell's first request is its user load.
  const signing = signsWith(page, 'member/userinfo', () => page.getByTestId('account-row').click());
  // The new home shell stands over the chooser and the old shell.
  await expect(page.getByTestId('page-MainTabBarPage')).toHaveCount(2);
  // The organisation list is already requested with the chosen account's token, before that
  // account is first in storage. Taking the last record skips any earlier request to the same
  // path.
  expect((await received(page, 'member/orglist')).at(-1)!.authorization).toBe('Bearer demo-token-4');
  expect(await signing).toBe('Bearer demo-token-4');
  // The new shell's user load makes the chosen account the one in use for the next start.
  await expect
    .poll(async () => (await storedAccounts(page)).map((a) => a.phone))
    .toEqual([DOCTOR.phone, CRC.phone]);
});

test('the chooser in edit mode keeps a long name inside its row and clear of "移除"', async ({ page }) => {
  // A ten-character name with a long title makes the row as crowded as it gets in these tests,
  // which is where an overlap would show.
  const long = savedAccount('13800000004', 'demo-token-4', '欧阳慕容文轩司马相如', '临床研究协调员（高级）');
  await signedIn(page, [CRC, long], '/#/ruvoChooseAcountNew');
  const row = page.getByTestId('account-row');
  await page.getByText('编辑').click();
  await row.getByRole('button', { name: '删除' }).click();
  await expect(row.getByText('移除')).toBeVisible();
  // Positions are measured after the transitions end, because a box read while the row is still
  // sliding would give a passing place and not the final one.
  await transitionsDone(page);
  const name = (await row.getByText(/^欧阳慕容文轩/).boundingBox())!;
  const remove = (await row.getByText('移除').boundingBox())!;
  const rowBox = (await row.boundingBox())!;
  // The right edge of the name, its x plus its width, may touch the left edge of the remove button
  // but not pass it. The second check holds the name inside the row even if the button itself were
  // pushed out.
  expect(name.x + name.width).toBeLessThanOrEqual(remove.x);
  expect(name.x + name.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  await shot(page, 'chooser-edit-long');
});

test('password change: SMS code, confirmation, the new token, then a fresh home shell', async ({ page }) => {
  await signedIn(page);
  await openMe(page);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByText('修改密码').click();
  await expect(page.getByTestId('page-RuVoResetPassword')).toBeVisible();
  await expect(page.getByText('138****0003')).toBeVisible();
  await page.getByText('发送验证码').click();
  // The full 60 seconds show just after sending, so this must follow the click directly; a slow
  // step in between could miss the text.
  await expect(page.getByText('60s后重新获取')).toBeVisible();
  await page.getByLabel('验证码').fill('123456');
  await page.getByLabel('新密码').fill('NewPass88');
  await page.getByLabel('确认密码').fill('NewPass88');
  await shot(page, 'reset-password');
  await page.getByText('保存').click();
  await expect(page.getByText('确定修改并保存该密码吗？')).toBeVisible();
  await shot(page, 'reset-password-confirm');
  // The fresh shell's user load shows which token the app signs with now.
  const signing = signsWith(page, 'member/userinfo', () => page.getByText('确认', { exact: true }).click());

  await expect(page.getByTestId('page-RuVoResetPassword')).toHaveCount(0);
  // Two shells are expected: the old one stays mounted beneath the fresh one, while the password
  // page between them is gone.
  await expect(page.getByTestId('page-MainTabBarPage')).toHaveCount(2);
  const [sent] = await received(page, 'member/setpwd');
  expect(sent.fields).toMatchObject({ phone: '13800000003', code: '123456', password: 'NewPass88' });
  // The change itself is still signed with the old token, as the new one arrives with its answer.
  // The requests after it must carry the new token.
  expect(sent.authorization).toBe('Bearer demo-token-3');
  const now = await signing;
  expect(now).toMatch(/^Bearer demo-1003-/);
  // The old token no longer works on the server: the app must not be using it.
  expect(now).not.toBe('Bearer demo-token-3');
  // The new shell's user load keeps the new token for the next start.
  await expect.poll(async () => `Bearer ${(await storedAccounts(page))[0].token}`).toBe(now);
});

test('account cancellation: reasons, the code dialog, the success page counting down to sign-in', async ({
  page,
}) => {
  await signedIn(page, [CRC, DOCTOR]);
  await openMe(page);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByText('注销账号').click();
  await expect(page.getByTestId('page-CancelAccountPage')).toBeVisible();
  await page.getByText('不想用了').click();
  await page.getByText('其他', { exact: true }).click();
  await page.getByLabel('注销原因').fill('换到新的研究中心');
  // The counter matches the eight characters typed as the free reason.
  await expect(page.getByText('8/100')).toBeVisible();
  await shot(page, 'cancel-reasons');
  await page.getByText('确认注销').click();
  await expect(page.getByText(/请先验证手机号:138\*\*\*\*0003/)).toBeVisible();
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(page.getByText(/重新获取\d+S/)).toBeVisible();
  await page.getByLabel('验证码').fill('123456');
  await shot(page, 'cancel-code');
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(page.getByText('5S后自动跳转')).toBeVisible();
  await shot(page, 'cancel-success');
  const [sent] = await received(page, 'cancel/cancel');
  // The chosen reasons travel as one JSON text, with the free reason joined to its "其他:" label.
  // The comparison is exact, so an extra field would fail the test.
  expect(sent.fields).toEqual({
    phone: '13800000003',
    code: '123456',
    cancel_reason: '["不想用了","其他:换到新的研究中心"]',
  });
  // Unlike sign-out, cancellation removes the account from storage. The doctor's account remains,
  // yet the start preference is "login", so the app does not move on to it by itself.
  expect((await storedAccounts(page)).map((a) => a.phone)).toEqual([DOCTOR.phone]);
  expect(await pref(page, 'fistapp')).toBe('login');
  expect(await page.evaluate(() => window.__demo!.im.user)).toBeNull();

  // The timeout is longer than the five-second countdown, which has to run out before sign-in
  // appears.
  await expect(page.getByTestId('page-RuVoLogin')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('page-LogOffSuccessPage')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
});

test('feedback: the count, the trimmed text sent, the result page and back to the me tab', async ({
  page,
}) => {
  await signedIn(page);
  await openMe(page);
  await page.getByRole('button', { name: '意见反馈' }).click();
  const box = page.getByLabel('问题和意见');
  await expect(page.getByText('0/200')).toBeVisible();
  // The sentence has 12 characters and two spaces on each side, so the counter shows 16. The
  // request below holds just the 12, which shows that trimming happens on sending and not while
  // typing.
  await box.fill('  受试者签到后列表没有刷新  ');
  await expect(page.getByText('16/200')).toBeVisible();
  await shot(page, 'feedback');
  await page.getByText('提交').click();
  await expect(page.getByText('反馈成功')).toBeVisible();
  await shot(page, 'feedback-result');
  expect((await received(page, 'feedback/store'))[0].fields).toEqual({ content: '受试者签到后列表没有刷新' });
  await page.getByText('关闭').click();
  await expect(page.getByTestId('page-FeedbackResult')).toHaveCount(0);
  await expect(page.getByTestId('page-RuVoFeedback')).toHaveCount(0);
  await expect(page.getByTestId('shell-page-2').getByTestId('page-RuVoMe')).toBeVisible();
});

test('a doctor’s settings: the consultation row and its switch', async ({ page }) => {
  await signedIn(page, [DOCTOR]);
  await openMe(page);
  // The title shown differs from the one in the saved account, so this line does not simply repeat
  // the stored record.
  await expect(page.getByTestId('me-name')).toHaveText('周明远-主任医师');
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByText('开启咨询')).toBeVisible();
  await shot(page, 'settings-doctor');
  await page.getByText('咨询设置').click();
  const sw = page.getByRole('switch', { name: '是否接受咨询' });
  await expect(sw).toBeChecked();
  await shot(page, 'consultation');
  await sw.click();
  await expect(page.getByText('关闭后将接收不到患者的任何咨询消息，确定关闭吗？')).toBeVisible();
  await shot(page, 'consultation-off');
  await page.getByText('确定', { exact: true }).click();
  await expect(sw).not.toBeChecked();
  // Pages lie stacked with a back button each, and the last match belongs to the one on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByText('未开启咨询')).toBeVisible();
});

test('self-registration from sign-in: the checks, then the review page', async ({ page }) => {
  // No account is saved here, so the app is opened directly and not through signedIn, which would
  // wait for a home shell.
  await openApp(page, { prefs: { fistapp: 'login', safe: 'safe' } });
  await page.getByText('注册', { exact: true }).click();
  const form = page.getByTestId('page-FakeLogin');
  await expect(form).toBeVisible();
  await form.getByLabel('手机号码').fill('13912345678');
  await form.getByLabel('设置密码').fill('Abc12345');
  await form.getByLabel('确认密码').fill('Abc12345');
  // The first attempt is made with the box unticked and must stop at the agreement notice. The
  // form keeps its entries, so ticking the box is enough for the next attempt.
  await form.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('请同意并勾选《服务协议》和《隐私政策》')).toBeVisible();
  await form.getByRole('checkbox').click();
  await shot(page, 'register');
  await form.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('正在审核中，请耐心等待')).toBeVisible();
  await shot(page, 'under-review');
  await page.getByText('返回', { exact: true }).click();
  await expect(page.getByTestId('page-UnderReviewPage')).toHaveCount(0);
  // The same phone number is sent again from the form still lying under the review page. The demo
  // has recorded it by now and answers that it was already submitted.
  await form.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('已经提交过注册')).toBeVisible();
});

test('invitation card: a coordinator picks a linked doctor, shares, and the choice is kept', async ({
  page,
}) => {
  await signedIn(page, [CRC], '/#/RuVoShare');
  const name = page.getByTestId('invite-card-name');
  await expect(name).toHaveText('周明远');
  await expect(page.getByTestId('invite-qr')).toBeVisible();
  await shot(page, 'share-card');
  await page.getByTestId('invite-card-header').click();
  // Long names are cut after five characters in this list and end in three dots.
  await expect(page.getByTestId('doctor-drop-list')).toContainText('欧阳慕容文...');
  await shot(page, 'share-doctors');
  // The index counts from zero, so this is the third option. It differs from the doctor shown at
  // first, which makes the kept choice visible after the reload.
  await page.getByRole('option').nth(2).click();
  await expect(name).toHaveText('李婉清');

  await page.getByText('分享邀请码').click();
  await expect(page.getByTestId('share-card')).toContainText('李婉清');
  await shot(page, 'share-sheet');
  // A browser without WeChat hands the captured card over as a download.
  const download = page.waitForEvent('download');
  await page.getByText('微信', { exact: true }).click();
  await expect(page.getByText('开始分享')).toBeVisible();
  const png = readFileSync((await (await download).path())!);
  const cardWidth = await page.getByTestId('share-card').evaluate((el) => el.getBoundingClientRect().width);
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // In a PNG file the image width is a big-endian number at byte 16, after the 8-byte signature
  // and the length and type of the first chunk. The capture is six times the card's width on
  // screen: a card 300 pixels wide gives 1800.
  expect(png.readUInt32BE(16)).toBe(Math.round(cardWidth * 6));
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('page-RuVoShare')).toHaveCount(0);
  // Opened again (the app starts anew on the same address).
  await page.reload();
  await expect(page.getByTestId('invite-card-name')).toHaveText('李婉清');
});

test('invitation card: a doctor’s own card, and a QR image that fails is rebuilt', async ({ page }) => {
  // The answer is set up before signedIn, because opening the app at the share address already
  // requests the code. Its image address does not exist, which drives the page into the rebuild.
  await answerFromStart(page, [
    {
      path: 'doctor/getinvitationcode',
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: { name: '周明远', title_name: '主任医师', head_url: '', invite_code_url: '/no-such-qr.png' },
      },
      times: 1,
    },
  ]);
  await signedIn(page, [DOCTOR], '/#/RuVoShare');
  await expect(page.getByTestId('invite-card-name')).toHaveText('周明远');
  await expect(page.getByText('邀请码加载失败，请返回后重试')).toBeVisible();
  await shot(page, 'share-failed');
  expect((await received(page, 'doctor/rebuildinvitationcode'))[0].query).toEqual({ id: '1004' });
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('page-RuVoShare')).toHaveCount(0);

  // Opened again (the app starts anew on the same address).
  await page.reload();
  await expect(page.getByTestId('invite-qr')).toBeVisible();
  // A doctor shares a card of their own, so the control for choosing another doctor must be
  // absent.
  await expect(page.getByAltText('选择医生')).toHaveCount(0);
  await shot(page, 'share-doctor');

  // In a browser the gallery is the downloads folder.
  const download = page.waitForEvent('download');
  await page.getByText('保存到手机').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('已保存到手机相册')).toBeVisible();
});
