/*
 * Checks the page on which an account without a password sets its first one. Each test opens the
 * page with a session token already in place, as the code sign-in leaves it, fills the two fields
 * and looks at the `member/setpwd` requests, the toasts and the navigation entries. A successful
 * answer leads on through the centres to the home shell, so both steps can fail separately and a
 * retry must repeat just the part that failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { issueToken, receivedRequests, setOverride, type Override } from '../../../demo/server';
import { preferences } from '../../platform/preferences';
import { RuVoLoginPhoneRegiest } from './RuVoLoginPhoneRegiest';
import { entryNames, envelope, expectToast, renderPage } from '../../test/pageTestKit';
import { setSession, sessionToken } from '../../core/session';
import { settled } from '../../test/settle';

// A password set opens the shell, whose loads go on: they end here, not in the next test.
afterEach(() => settled());

const answer = (path: string, body: unknown, extra: Partial<Override> = {}) =>
  setOverride({ path, body, ...extra });
const sent = (path: string) => receivedRequests(path);

const PHONE = '13800000009';
const first = () => screen.getByLabelText<HTMLInputElement>('设置密码');
const second = () => screen.getByLabelText<HTMLInputElement>('确认密码');
const loginButton = () => screen.getByRole('button', { name: '登录' });
const fill = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const settle = settled;

/**
 * The session is set before rendering, since the page's requests carry its token.
 */
function open() {
  // The code sign-in has set the session token of the account without a password.
  setSession(issueToken(1009));
  renderPage(<RuVoLoginPhoneRegiest id={PHONE} />, '/ruvoLoginPhoneRegiest');
}

describe('the first password', () => {
  it('with only one field filled "登录" stays pale and a tap does nothing', async () => {
    open();
    fill(first(), 'Abc12345');
    expect(loginButton().dataset.active).toBe('false');
    fireEvent.click(loginButton());
    // Gives a request sent by mistake the time to arrive before the count of zero is read.
    await settle();
    expect(sent('member/setpwd')).toHaveLength(0);
  });

  // The two texts are compared exactly, so "Abc12345" and "abc12345" are a mismatch. The page
  // finds this itself, without asking the server.
  it('differs only in case: "两次密码不一致" and nothing sent', async () => {
    open();
    fill(first(), 'Abc12345');
    fill(second(), 'abc12345');
    fireEvent.click(loginButton());
    await expectToast('两次密码不一致');
    expect(sent('member/setpwd')).toHaveLength(0);
  });

  it('once both held text "登录" stays active: one emptied is a mismatch, both emptied are sent', async () => {
    // The server's refusal keeps the page open after the empty passwords are sent, so the request
    // can be examined on its own.
    answer('member/setpwd', envelope(null, '密码长度为6～20位', 10000001));
    open();
    fill(first(), 'a');
    fill(second(), 'a');
    // The button's look does not follow the fields back: having held text in both once is enough
    // to stay active.
    fill(second(), '');
    expect(loginButton().dataset.active).toBe('true');
    fireEvent.click(loginButton());
    await expectToast('两次密码不一致');
    // Two empty texts are equal, so the comparison passes and the request goes out; it is the
    // server that refuses it.
    fill(first(), '');
    fireEvent.click(loginButton());
    await waitFor(() => expect(sent('member/setpwd')).toHaveLength(1));
    // Only the phone is compared, which leaves open how the empty passwords appear in the request.
    expect(sent('member/setpwd')[0].fields).toMatchObject({ phone: PHONE });
  });

  it('sends phone, password and confirmation as the signed-in user, then the centres and the home shell', async () => {
    // Another number is stored beforehand, so that an unwanted write of this page's phone would
    // show at the end.
    await preferences.set('phone', '13800000003');
    open();
    fill(first(), 'Wang2024');
    fill(second(), 'Wang2024');
    fireEvent.click(loginButton());
    await waitFor(() => expect(entryNames()).toContain('/detail'));
    const [request] = sent('member/setpwd');
    expect(request.fields).toEqual({ phone: PHONE, password: 'Wang2024', password_confirmation: 'Wang2024' });
    // Setting the password brings no new token: the one from the code sign-in is sent and is still
    // the session's token afterwards.
    expect(request.authorization).toBe(`Bearer ${sessionToken()}`);
    expect(sent('member/orglist')).toHaveLength(1);
    // The stored phone stays that of the last sign-in that stored one.
    expect(await preferences.get('phone')).toBe('13800000003');
  });

  // With no body given, the demo server refuses "short" itself, as its 5 characters are below the
  // 6 named in the message. The second case overrides the reply with one that carries another
  // message.
  it.each([
    ['an error code', undefined],
    ['an answer without success', envelope(null, '密码过于简单', 400)],
  ])(
    'a password refused by %s: the server message, both fields kept, and a second try works',
    async (_c, body) => {
      // Limited to one reply, so the second try with "Wang2024" reaches the demo server's own
      // check.
      if (body) answer('member/setpwd', body, { times: 1 });
      open();
      fill(first(), 'short');
      fill(second(), 'short');
      fireEvent.click(loginButton());
      await expectToast(body ? '密码过于简单' : '密码长度为6～20位');
      expect(first().value).toBe('short');
      // The entry list is unchanged, so the refusal left the user on this page with the chance to
      // correct the password.
      expect(entryNames()).toEqual(['/ruvoLoginPhoneRegiest']);
      fill(first(), 'Wang2024');
      fill(second(), 'Wang2024');
      fireEvent.click(loginButton());
      await waitFor(() => expect(entryNames()).toContain('/detail'));
    },
  );

  it('centres that fail after the password was set: a second tap loads only the centres', async () => {
    // The password request succeeds and only the first request for the centres breaks off, leaving
    // the account with a password but the page still open.
    answer('member/orglist', undefined, { networkError: true, times: 1 });
    open();
    fill(first(), 'Wang2024');
    fill(second(), 'Wang2024');
    fireEvent.click(loginButton());
    await expectToast('网络错误');
    expect(entryNames()).toEqual(['/ruvoLoginPhoneRegiest']);
    // The page remembers that the password is set, so this tap goes straight to the centres and
    // the count of `member/setpwd` stays at 1.
    fireEvent.click(loginButton());
    await waitFor(() => expect(entryNames()).toContain('/detail'));
    expect(sent('member/setpwd')).toHaveLength(1);
    // The shell that opens loads the centres too.
    expect(sent('member/orglist').length).toBeGreaterThanOrEqual(2);
  });

  it('a second tap while the password is on its way sends nothing', async () => {
    // The delay keeps the first request open while the second tap arrives directly after it.
    answer('member/setpwd', envelope(null), { delayMs: 150 });
    open();
    fill(first(), 'Wang2024');
    fill(second(), 'Wang2024');
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    await waitFor(() => expect(entryNames()).toContain('/detail'));
    expect(sent('member/setpwd')).toHaveLength(1);
  });

  it('the back arrow closes the page and keeps the session token', () => {
    open();
    // Read before the tap, so the comparison at the end shows that closing the page neither clears
    // nor replaces the token.
    const token = sessionToken();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(entryNames()).toEqual([]);
    expect(sessionToken()).toBe(token);
  });
});
