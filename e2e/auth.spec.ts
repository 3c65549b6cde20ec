/*
 * Walks the app's sign-in routes in a browser and checks both what the user sees and what was sent
 * or stored. A test seeds preferences and accounts through openApp, moves through the stacked
 * pages, then reads the recorded requests with received and localStorage with stored. Requests and
 * stored values are mostly read after a visible result such as the shell, because those reads do
 * not wait by themselves. Where a value may land later, the read is wrapped in expect.poll.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, received, savedAccount, secureKey, prefKey } from './support';

const shellLoaded = (page: Page) => expect(page.getByTestId('shell-bar')).toBeVisible();
/**
 * getItem gives null for a missing key, and the tests use that to show that nothing was stored.
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test process.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A missing entry reads as an empty list, so callers can map over the result before an account has
 * been saved.
 */
const savedAccounts = async (page: Page) =>
  JSON.parse((await stored(page, secureKey('acount'))) ?? '[]') as Array<{ phone: string; token: string }>;

/**
 * Expects the phone sign-in page on top and does not wait for the outcome, so the caller must
 * check for an error or for the shell.
 */
async function signInByPassword(page: Page, phone: string, password: string) {
  // top is a const declared further down. That works because this body runs when a test calls it,
  // after the whole module has been evaluated.
  await top(page).getByRole('button', { name: '密码登录' }).click();
  // The phone page underneath has a 手机号码 field too, so filling before this page has come up could
  // write into the wrong one.
  await expect(page.getByTestId('page-RuVoLoginPhonePassWord')).toBeVisible();
  const form = top(page);
  await form.getByLabel('手机号码').fill(phone);
  await form.getByLabel('密码', { exact: true }).fill(password);
  await form.getByText('勾选即代表您已同意').click();
  // Without exact, 登录 would also match a button named 密码登录.
  await form.getByRole('button', { name: '登录', exact: true }).click();
}

/** The page on top of the stack (covered pages stay in the document). */
const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

/** What must never show up outside the request body. */
async function expectNoSecretOutside(page: Page, secrets: string[]) {
  // The address check is case-sensitive, while hasText ignores case and matches part of a toast.
  // Storage is left out on purpose of scope: the saved account does hold its token there.
  for (const s of secrets) {
    expect(page.url()).not.toContain(s);
    await expect(page.locator('.adm-toast-main', { hasText: s })).toHaveCount(0);
  }
}

test('password sign-in: the home shell, the phone stored and the account saved newest first', async ({
  page,
}) => {
  // The seeded account has another phone than the one signing in, so the order of the saved list
  // can be checked at the end. The key acount must be spelled as in savedAccounts.
  await openApp(page, {
    prefs: { fistapp: 'login', safe: 'safe' },
    secure: { acount: [savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生')] },
  });
  await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
  // Sign-in from app start: nothing to go back to.
  await expect(page.getByTestId('page-RuVoLogin').getByRole('button', { name: '返回' })).toHaveCount(0);

  // The refused attempt comes first and stays on the form. It also counts as the first of the two
  // token requests read below.
  await signInByPassword(page, '13800000003', 'wrong-pass');
  await expect(page.locator('.adm-toast-main')).toHaveText('账号或密码错误');
  await expect(page.getByTestId('ruvo-login-loading')).toHaveCount(0);

  // fill replaces the wrong password. The phone and the ticked consent are not entered again, so
  // this attempt also shows that they survived the refusal.
  await page.getByLabel('密码', { exact: true }).fill('Demo1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await shellLoaded(page);

  const tokenRequests = await received(page, 'member/token');
  // One request per press of 登录: the refused one, then the accepted one, which the destructuring
  // below picks by skipping the first.
  expect(tokenRequests).toHaveLength(2);
  const [, ok] = tokenRequests;
  expect(ok.contentType).toMatch(/^multipart\/form-data/);
  // Comparing the keys as an array fixes their order as well as their names. The values follow in
  // a looser match that omits the brand, which gets its own check.
  expect(Object.keys(ok.fields)).toEqual([
    'phone',
    'password',
    'device[type]',
    'device[brand]',
    'device[push_channel]',
    'device[push_token]',
  ]);
  expect(ok.fields).toMatchObject({
    phone: '13800000003',
    password: 'Demo1234',
    'device[type]': '2',
    'device[push_channel]': '1',
    'device[push_token]': '',
  });
  // Consent was given earlier, so the manufacturer was read at start.
  expect(ok.fields['device[brand]']).not.toBe('null');

  expect(await stored(page, prefKey('phone'))).toBe('13800000003');
  // The list began with 13800000004, so finding 13800000003 in front of it proves that the new
  // account is put first, not appended. The poll allows the write to finish after the shell
  // appears.
  await expect
    .poll(async () => (await savedAccounts(page)).map((a) => a.phone))
    .toEqual(['13800000003', '13800000004']);
  const [newest] = await savedAccounts(page);
  const [centres] = await received(page, 'member/orglist');
  // Ties storage to traffic: the token saved for the newest account is the one the shell's request
  // carries.
  expect(centres.authorization).toBe(`Bearer ${newest.token}`);
  await expectNoSecretOutside(page, ['Demo1234', newest.token]);
});

test('code sign-in: consent, the SMS code with its countdown, a voice code, and into the shell', async ({
  page,
}) => {
  // Without the safe preference that the other tests seed, the app has no consent on record and
  // must ask.
  await openApp(page, { prefs: { fistapp: 'login' } });
  // No consent yet: the dialog comes first, and no version check is sent before it.
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  expect(await received(page, 'version/getversion')).toHaveLength(0);
  await page.getByTestId('privacy-dialog').getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await expect.poll(async () => (await received(page, 'version/getversion')).length).toBe(1);

  const phone = page.getByLabel('手机号码');
  // Typed key by key so that the field handles the letter as it comes: ten digits, a dropped "a",
  // then 3, which leaves the eleven digits 13800000003.
  await phone.pressSequentially('1380000000a3');
  await expect(phone).toHaveValue('13800000003');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('请同意并勾选《服务协议》和《隐私政策》');
  // The unticked box must stop the request itself, not just show a message.
  expect(await received(page, 'member/code')).toHaveLength(0);
  await page.getByText('勾选即代表您已同意').click();
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByTestId('page-RuVoLoginPhoneNum')).toBeVisible();
  await expect(page.getByText('我们向 13800000003 发送了一个验证码')).toBeVisible();
  const resend = page.getByTestId('resend');
  // Either value is accepted because a second may pass between the page opening and this check.
  await expect(resend).toHaveText(/^(60|59)s后重新获取$/);
  // Pressing during the countdown must do nothing. The one request found below is the one that 下一步
  // sent.
  await resend.click();
  expect((await received(page, 'member/code')).map((r) => r.fields)).toEqual([{ phone: '13800000003' }]);

  await page.getByRole('button', { name: '语音验证码' }).click();
  await expect(page.getByText('您将收到电话播报的语音验证码，请注意接听')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(async () => (await received(page, 'member/dyvmscode')).length).toBe(1);

  const code = page.getByLabel('验证码');
  // Ten digits go in and the field keeps the first six, so 1234567890 becomes 123456.
  await code.fill('1234567890');
  await expect(code).toHaveValue('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await shellLoaded(page);

  const [signIn] = await received(page, 'member/token');
  // toEqual also refuses extra fields, so no password may travel with a code. The brand accepts
  // any string but "null"; the cast gives the matcher the string type of the other values.
  expect(signIn.fields).toEqual({
    phone: '13800000003',
    code: '123456',
    'device[type]': '2',
    'device[brand]': expect.not.stringMatching(/^null$/) as unknown as string,
    'device[push_channel]': '1',
    'device[push_token]': '',
  });
  await expectNoSecretOutside(page, ['123456']);
});

test('first password: a code sign-in without a password sets one and goes on to the shell', async ({
  page,
}) => {
  await openApp(page, { prefs: { fistapp: 'login', safe: 'safe' } });
  await page.getByLabel('手机号码').fill('13800000009');
  await page.getByText('勾选即代表您已同意').click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expect(page.getByTestId('page-RuVoLoginPhoneRegiest')).toBeVisible();
  await expect(page.getByText('初次登录，请设置您的密码')).toBeVisible();
  // At this point the code has been accepted but the password is still missing, and the phone must
  // not be stored yet.
  expect(await stored(page, prefKey('phone'))).toBeNull();
  await page.getByLabel('设置密码').fill('Wang2024');
  // The two entries differ only in the case of the first letter, so the comparison has to be
  // case-sensitive. The mismatch must be caught before a request goes out.
  await page.getByLabel('确认密码').fill('wang2024');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('两次密码不一致');
  expect(await received(page, 'member/setpwd')).toHaveLength(0);

  await page.getByLabel('确认密码').fill('Wang2024');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('page-MainTabBarPage')).toBeVisible();

  const [setpwd] = await received(page, 'member/setpwd');
  expect(setpwd.fields).toEqual({
    phone: '13800000009',
    password: 'Wang2024',
    password_confirmation: 'Wang2024',
  });
  const [signIn] = await received(page, 'member/token');
  // The code sign-in already yielded a token, and that token authorises setting the password, so
  // the order of the two requests matters.
  expect(setpwd.authorization).toMatch(/^Bearer demo-1009-/);
  expect(signIn.fields.code).toBe('123456');
  // The first-password page stores no phone.
  expect(await stored(page, prefKey('phone'))).toBeNull();
  await expectNoSecretOutside(page, ['Wang2024']);
});

test('a session-invalid answer in the shell opens sign-in over it, and signing in leads back in', async ({
  page,
}) => {
  // With fistapp set to two the app starts in the shell, so the saved token is used before any
  // sign-in page is shown.
  await openApp(page, {
    prefs: { fistapp: 'two', safe: 'safe' },
    secure: { acount: [savedAccount('13800000003', 'expired-token')] },
  });
  // The shell's first requests carry the refused token.
  const login = page.getByTestId('page-RuVoLogin').last();
  await expect(login).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toHaveText('登录已失效，请重新登录');
  await expect(login.getByRole('button', { name: '返回' })).toHaveCount(0);

  await signInByPassword(page, '13800000003', 'Demo1234');
  await shellLoaded(page);

  // Only the first and last requests are compared, which leaves open how many are sent in between:
  // the first has the old token, the last the new one.
  const userinfo = await received(page, 'member/userinfo');
  expect(userinfo[0].authorization).toBe('Bearer expired-token');
  expect(userinfo.at(-1)!.authorization).toMatch(/^Bearer demo-1003-/);
  await expect.poll(async () => (await savedAccounts(page))[0].token).toMatch(/^demo-1003-/);
});

test("a fresh installation: onboarding, consent, phone, code and into the coordinator's shell", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('page-RuVoSpleshVp')).toBeVisible();
  await page.getByTestId('privacy-dialog').getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  const pager = page.getByTestId('splesh-pager');
  // scrollWidth lies beyond the furthest scroll position, so the browser stops at the last page.
  // Its index 2 makes it the third, and the wait below lets the pager arrive before the button is
  // pressed.
  await pager.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(page.getByTestId('page-RuVoSpleshVp')).toHaveAttribute('data-index', '2');
  await page.getByRole('button', { name: '进入主页' }).click();

  const login = top(page);
  await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
  // Consent was given on the onboarding pages: no second dialog, and the version check runs.
  await expect.poll(async () => (await received(page, 'version/getversion')).length).toBe(1);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await expect(login.getByRole('button', { name: '返回' })).toHaveCount(0);
  await login.getByLabel('手机号码').fill('13800000003');
  await login.getByText('勾选即代表您已同意').click();
  await login.getByRole('button', { name: '下一步' }).click();
  await top(page).getByLabel('验证码').fill('123456');
  await top(page).getByRole('button', { name: '登录', exact: true }).click();

  await shellLoaded(page);
  await expect(page.getByTestId('shell-tab-0')).toHaveText('工作台');
  // This is the value other tests seed to start directly in the shell, so the next start would
  // skip onboarding and sign-in.
  await expect.poll(() => stored(page, prefKey('fistapp'))).toBe('two');
  expect(await stored(page, prefKey('phone'))).toBe('13800000003');
  expect((await received(page, 'member/token'))[0].fields['device[brand]']).not.toBe('null');
});
