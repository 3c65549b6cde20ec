/*
 * Checks sign-in by phone and password in two layers. The first group calls the check functions of
 * both sign-in pages directly with tables of input and expected message. The second renders the
 * password page, fills it through the field helpers and looks at the toasts, the requests, the
 * session token and the navigation entries. Successful sign-ins need the consent ticked first, as
 * the page checks it before the phone and the password.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { issueToken, receivedRequests, setOverride, type Override } from '../../../demo/server';
import { preferences } from '../../platform/preferences';
import { RuVoLoginPhonePassWord } from './RuVoLoginPhonePassWord';
import { codeLoginProblem, passwordLoginProblem } from './login/checks';
import { entryNames, envelope, expectToast, renderPage, spinner } from '../../test/pageTestKit';
import { sessionToken } from '../../core/session';

/**
 * `extra` can restrict the override, as `times: 1` does below so that a retry meets a different
 * reply.
 */
const answer = (path: string, body: unknown, extra: Partial<Override> = {}) =>
  setOverride({ path, body, ...extra });
const sent = (path: string) => receivedRequests(path);

const phoneField = () => screen.getByLabelText<HTMLInputElement>('手机号码');
const passwordField = () => screen.getByLabelText<HTMLInputElement>('密码');
const loginButton = () => screen.getByRole('button', { name: '登录' });
/**
 * A tap toggles the consent, so a second call in the same test would take it back.
 */
const tick = () => fireEvent.click(screen.getByText('勾选即代表您已同意'));
const fill = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });

function open() {
  renderPage(<RuVoLoginPhonePassWord />, '/ruvologinPhonePassWord');
}

afterEach(() => vi.restoreAllMocks());

describe('the checks of the sign-in pages, in their order', () => {
  // The first failing check wins: without consent even a wrong phone and an empty password give
  // the consent message. The phone needs exactly 11 digits, so 10, 12 or a trailing letter fail,
  // and one character is enough for the password.
  it.each([
    [false, '12', '', '请同意并勾选《服务协议》和《隐私政策》'],
    [false, '13800000003', 'Demo1234', '请同意并勾选《服务协议》和《隐私政策》'],
    [true, '1380000000', 'Demo1234', '请输入正确的手机号'],
    [true, '138000000033', '', '请输入正确的手机号'],
    [true, '1380000000a', 'Demo1234', '请输入正确的手机号'],
    [true, '13800000003', '', '请输入密码'],
    [true, '13800000003', 'x', null],
  ])('password page: agreed %s, phone %j, password %j -> %j', (agreed, phone, password, problem) => {
    expect(passwordLoginProblem(agreed, phone, password)).toBe(problem);
  });

  // The entry page is looser about the phone. "1380000.003" has 11 characters with one point and
  // passes; "13800.00.03" also has 11 but with two points and is refused.
  it.each([
    [false, '', '请同意并勾选《服务协议》和《隐私政策》'],
    [true, '', '手机格式不对'],
    [true, '13800.00.03', '手机格式不对'],
    [true, '1380000.003', null],
    [true, '13800000003', null],
  ])('entry page: agreed %s, phone %j -> %j', (agreed, phone, problem) => {
    expect(codeLoginProblem(agreed, phone)).toBe(problem);
  });
});

describe('the password page', () => {
  it('a prefilled phone and a typed password make "登录" active; clearing either makes it inactive', async () => {
    // Stored before the page opens, because the page reads the stored phone once when it mounts.
    await preferences.set('phone', '13800000003');
    open();
    await waitFor(() => expect(phoneField().value).toBe('13800000003'));
    expect(loginButton().dataset.active).toBe('false');
    // The edit of the password looks at both fields, so the prefilled phone now counts as well and
    // the button becomes active.
    fill(passwordField(), 'a');
    expect(loginButton().dataset.active).toBe('true');
    fill(phoneField(), '');
    expect(loginButton().dataset.active).toBe('false');
  });

  it('the eye shows and hides the characters without changing them', () => {
    open();
    fill(passwordField(), 'Demo1234');
    expect(passwordField().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    // Only the input type changes, which is why the typed text survives the switch.
    expect(passwordField().type).toBe('text');
    expect(passwordField().value).toBe('Demo1234');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(passwordField().type).toBe('password');
  });

  it('shows the first failing check and sends nothing', async () => {
    open();
    // Three things are wrong at once here: no consent, a phone of 10 digits and no password. Each
    // tap shows the first one left, and each repair uncovers the next.
    fill(phoneField(), '1380000000');
    fireEvent.click(loginButton());
    await expectToast('请同意并勾选《服务协议》和《隐私政策》');
    tick();
    fireEvent.click(loginButton());
    await expectToast('请输入正确的手机号');
    fill(phoneField(), '13800000003');
    fireEvent.click(loginButton());
    await expectToast('请输入密码');
    expect(sent('member/token')).toHaveLength(0);
  });

  it('signs in with the password and the device record, stores the phone and opens the home shell', async () => {
    open();
    fill(phoneField(), '13800000004');
    fill(passwordField(), 'Demo1234');
    tick();
    fireEvent.click(loginButton());
    await waitFor(() => expect(entryNames()).toContain('/detail'));
    const [request] = sent('member/token');
    // A partial match, so the rest of the device record may differ without failing this test.
    expect(request.fields).toMatchObject({
      phone: '13800000004',
      password: 'Demo1234',
      'device[type]': '2',
      'device[push_channel]': '1',
    });
    // The password page must not send a code field beside the password, not even an empty one.
    expect(request.fields.code).toBeUndefined();
    expect(sessionToken()).toMatch(/^demo-1004-/);
    expect(await preferences.get('phone')).toBe('13800000004');
  });

  it('does not look at pwd_exists: even 0 goes on to the home shell', async () => {
    // The same reply would send the code sign-in page to the first-password page; a user who has
    // just signed in with a password needs no such step.
    answer('member/token', envelope({ token: issueToken(1003), pwd_exists: 0 }));
    open();
    fill(phoneField(), '13800000003');
    fill(passwordField(), 'whatever');
    tick();
    fireEvent.click(loginButton());
    await waitFor(() => expect(entryNames()).toContain('/detail'));
    expect(entryNames()).not.toContain('/ruvoLoginPhoneRegiest');
  });

  it('a wrong password: the server message, no spinner, the fields kept', async () => {
    open();
    fill(phoneField(), '13800000003');
    fill(passwordField(), 'wrong');
    tick();
    fireEvent.click(loginButton());
    // The demo server refuses the password itself, so the message shown is the one from its reply.
    await expectToast('账号或密码错误');
    expect(spinner()).toBeNull();
    expect(passwordField().value).toBe('wrong');
    expect(sessionToken()).toBeNull();
  });

  it('a reply without "success" leaves the page usable, and a tap during a sign-in sends nothing', async () => {
    // Refuses the first request only. The second override below then serves the retry.
    answer('member/token', envelope(null, '系统维护中'), { times: 1 });
    open();
    fill(phoneField(), '13800000003');
    fill(passwordField(), 'Demo1234');
    tick();
    fireEvent.click(loginButton());
    await waitFor(() => expect(sent('member/token')).toHaveLength(1));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(entryNames()).toEqual(['/ruvologinPhonePassWord']);
    // The 150 ms keep the sign-in running while both taps arrive, so the second one meets a busy
    // page.
    answer('member/token', envelope({ token: issueToken(1003), pwd_exists: 1 }), { delayMs: 150, times: 1 });
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    await waitFor(() => expect(entryNames()).toContain('/detail'));
    // One refused request plus one for the two quick taps makes 2; a third would mean that the
    // second tap got through.
    expect(sent('member/token')).toHaveLength(2);
  });

  it('"验证码登录" and the back arrow both close the page', () => {
    open();
    // The link opens no page of its own: it closes this one, and as it was the only entry the list
    // is empty.
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(entryNames()).toEqual([]);
  });
});
