/*
 * Renders the code sign-in page with a phone number and checks it from outside: the text on
 * screen, the navigation entries, the session token, the stored phone and the requests the demo
 * server received. A test that needs a special reply registers an override for the path before the
 * tap that triggers the request; otherwise the demo server answers by itself. The groups follow a
 * sign-in from the countdown and the code field through the token reply and the loading of the
 * centres, and end with the voice code and the help page. Page loads that outlive a test are
 * waited for in the cleanup, so the request counts of the next test start undisturbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../core/navigation';
import { DioUtils, requestLog } from '../../core/net';
import { flattenForm } from '../../core/net/form';
import { preferences } from '../../platform/preferences';
import { issueToken, receivedRequests, setOverride, type Override } from '../../../demo/server';
import { server } from '../../test/setup';
import { authState } from '../../../demo/server/auth/auth';
import { RuVoLoginPhoneNum } from './RuVoLoginPhoneNum';
import { entryNames, envelope, expectToast, renderPage, spinner } from '../../test/pageTestKit';
import { sessionToken, netSession } from '../../core/session';
import { settled, watchStarts } from '../../test/settle';

/**
 * `extra` limits or shapes the override, for example `times: 1` to spoil just the first request or
 * `delayMs` to hold the reply back. It is spread last, so its keys win over `path` and `body`.
 */
const answer = (path: string, body: unknown, extra: Partial<Override> = {}) =>
  setOverride({ path, body, ...extra });
const sent = (path: string) => receivedRequests(path);

const PHONE = '13800000003';
const codeField = () => screen.getByLabelText<HTMLInputElement>('验证码');
const loginButton = () => screen.getByRole('button', { name: '登录' });
const resend = () => screen.getByTestId('resend');
/**
 * The whole text arrives in one change event, as with a paste, so the field's filter and its
 * length limit work on the full string at once.
 */
const typeCode = (text: string) => fireEvent.change(codeField(), { target: { value: text } });

function open(phone = PHONE) {
  renderPage(<RuVoLoginPhoneNum phone={phone} />, '/ruvologinPhoneNum');
}

afterEach(async () => {
  // Real timers come back before the wait below, also when a test failed before its own
  // `useRealTimers` call.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A sign-in opens the shell, whose loads go on: they end here, not in the next test.
  await settled();
});

describe('the resend countdown', () => {
  it('counts from 60 on opening, ignores taps while it counts, and restarts after 60 seconds', async () => {
    // Just the interval functions are faked, because the countdown is moved by hand; promises and
    // timeouts keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open();
    expect(resend().textContent).toBe('60s后重新获取');
    // 59 seconds leave 60 - 59 = 1 on the label, the last moment at which a tap must still be
    // ignored.
    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    expect(resend().textContent).toBe('1s后重新获取');
    fireEvent.click(resend());
    // The 60th second brings back the idle label. The next tap then both restarts the countdown
    // and asks for a code.
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(resend().textContent).toBe('获取验证码');
    fireEvent.click(resend());
    expect(resend().textContent).toBe('60s后重新获取');
    // `waitFor` polls on an interval, which would stand still as long as `setInterval` is faked.
    vi.useRealTimers();
    // One request proves two things: the tap at 1s sent nothing, and opening the page sends no
    // code of its own.
    await waitFor(() => expect(sent('member/code').map((r) => r.fields)).toEqual([{ phone: PHONE }]));
  });
});

describe('the code field and "登录"', () => {
  // Ten digits are cut to the first six, and letters are dropped wherever they stand. The point
  // counts as a number character, so "1.2" stays whole.
  it.each([
    ['a pasted 10-digit code', '1234567890', '123456'],
    ['letters', '12ab34', '1234'],
    ['points', '1.2', '1.2'],
  ])('keeps %s as %s', (_, typed, kept) => {
    open();
    typeCode(typed);
    expect(codeField().value).toBe(kept);
  });

  it('an empty code leaves "登录" inactive and a tap sends nothing', async () => {
    open();
    // One character is enough to make the button active; the page sets no minimum length for the
    // code.
    typeCode('1');
    expect(loginButton().dataset.active).toBe('true');
    typeCode('');
    expect(loginButton().dataset.active).toBe('false');
    fireEvent.click(loginButton());
    // That nothing was sent cannot be waited for directly, so pending work is given time to finish
    // before the count is read.
    await settled();
    expect(sent('member/token')).toHaveLength(0);
  });

  it('sends exactly the phone, the code as typed and the device record, in this order', async () => {
    // The spy lets the call through, so the server still gets the request while the form object
    // can be read before it is encoded.
    const post = vi.spyOn(DioUtils, 'postHttp');
    open();
    typeCode('1');
    // A reply without "success" ends the sign-in here, so no shell opens during the checks of the
    // form.
    answer('member/token', envelope(null, 'fail'));
    fireEvent.click(loginButton());
    await waitFor(() => expect(sent('member/token')).toHaveLength(1));
    expect(sent('member/token')[0].contentType).toMatch(/^multipart\/form-data/);
    // The form is the fourth argument of `postHttp`. If the call was not made, the empty object
    // makes the comparison below fail with a readable difference instead of a TypeError.
    const form = post.mock.calls.find(([path]) => path === 'member/token')?.[3] ?? {};
    // The form as it is encoded, one field per key of the nested device record.
    expect(flattenForm(form)).toEqual([
      ['phone', PHONE],
      ['code', '1'],
      ['device[type]', '2'],
      // The privacy consent was never given, so the manufacturer was never read.
      ['device[brand]', 'null'],
      ['device[push_channel]', '1'],
      ['device[push_token]', ''],
    ]);
  });

  it('sends the manufacturer once it is known', async () => {
    // Set before the tap, because the device record is sent along with the sign-in request.
    netSession.deviceUserAgent = 'HUAWEI';
    open();
    typeCode('123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(sent('member/token')).toHaveLength(1));
    expect(sent('member/token')[0].fields['device[brand]']).toBe('HUAWEI');
  });
});

describe('after member/token', () => {
  it('pwd_exists 0: the token is set, the first-password page opens, nothing is stored or loaded', async () => {
    // The demo server treats this number as an account without a password, so its own reply leads
    // to the first-password page and no override is needed.
    open('13800000009');
    typeCode('123456');
    fireEvent.click(loginButton());
    await screen.findByTestId('page-RuVoLoginPhoneRegiest');
    expect(entryNames()).toEqual(['/ruvologinPhoneNum', '/ruvoLoginPhoneRegiest']);
    // The token has to be set already at this point: the next page sends the new password as the
    // signed-in user.
    expect(sessionToken()).toMatch(/^demo-1009-/);
    // This branch leaves the sign-in before the phone is saved and before the centres are
    // requested.
    expect(await preferences.get('phone')).toBeNull();
    expect(sent('member/orglist')).toHaveLength(0);
  });

  // The page compares strictly with the number 0. The text "0" and a field that is absent
  // therefore count as "has a password" and go on to the home shell.
  it.each([
    ['1', 1],
    ['the text "0"', '0'],
    ['no field', undefined],
  ])('pwd_exists %s: the phone is stored, then the centres and the home shell', async (_, pwdExists) => {
    const token = issueToken(1003);
    answer('member/token', envelope({ token, pwd_exists: pwdExists }));
    const order: string[] = [];
    // The real `set` is bound before the spy replaces it; looked up inside the mock it would be
    // the mock itself and call itself without end.
    const set = preferences.set.bind(preferences);
    vi.spyOn(preferences, 'set').mockImplementation(async (key, value) => {
      // The entry is added after the write has finished, so its place in `order` marks a completed
      // write and not one just begun.
      await set(key, value);
      order.push(`stored ${key}`);
    });
    // Request starts go into the same array as the writes, which lets their positions be compared.
    const stop = watchStarts(server, (request) => order.push(new URL(request.url).pathname));
    open();
    typeCode('123456');
    fireEvent.click(loginButton());
    // Entries beyond the first two are left out of the comparison, since this test is about the
    // step from the sign-in page to the shell.
    await waitFor(() => expect(entryNames().slice(0, 2)).toEqual(['/ruvologinPhoneNum', '/detail']));
    stop();
    expect(sessionToken()).toBe(token);
    expect(await preferences.get('phone')).toBe(PHONE);
    // The phone is written before the centres are asked for.
    expect(order.indexOf('stored phone')).toBeGreaterThan(order.indexOf('/api/member/token'));
    // A missing entry has index -1. A write that did not happen fails the line above, and a
    // centres request that did not happen fails this one.
    expect(order.indexOf('stored phone')).toBeLessThan(order.indexOf('/api/member/orglist'));
    // The header shows that the session was set before the centres were requested.
    expect(sent('member/orglist')[0].authorization).toBe(`Bearer ${token}`);
  });

  it('a refused code: the toast, no spinner, and "登录" works again', async () => {
    open();
    typeCode('999999');
    fireEvent.click(loginButton());
    await expectToast('验证码错误');
    expect(spinner()).toBeNull();
    // The second try goes through only if the refused one has released the page's busy state.
    typeCode('123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(entryNames()).toContain('/detail'));
  });

  // Each reply holds one half of a sign-in: a token without "success", or "success" without a
  // token. Neither half alone may set the session.
  it.each([
    ['a reply without "success"', envelope({ token: 'tok-x', pwd_exists: 1 }, '登录失败')],
    ['a "success" without a token', envelope({ pwd_exists: 1 })],
  ])('%s signs nobody in, says so and leaves the page usable', async (_, body) => {
    // `times: 1` spoils the first reply only, so the retry at the end is answered by the demo
    // server.
    answer('member/token', body, { times: 1 });
    open();
    typeCode('123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(sent('member/token')).toHaveLength(1));
    // "success" would make no sense as an error message, so the reply without a token shows the
    // general network error; the other reply shows its own message.
    await expectToast(body.ret_msg === 'success' ? '网络错误' : body.ret_msg);
    await waitFor(() => expect(spinner()).toBeNull());
    expect(sessionToken()).toBeNull();
    expect(entryNames()).toEqual(['/ruvologinPhoneNum']);
    fireEvent.click(loginButton());
    await waitFor(() => expect(entryNames()).toContain('/detail'));
  });

  it('a second tap while the sign-in runs sends nothing', async () => {
    answer('member/token', envelope({ token: issueToken(1003), pwd_exists: 1 }), { delayMs: 150 });
    open();
    typeCode('123456');
    fireEvent.click(loginButton());
    // The visible spinner proves that the first sign-in is under way, so the second tap really
    // falls into the 150 ms of the delayed reply.
    await waitFor(() => expect(spinner()).not.toBeNull());
    fireEvent.click(loginButton());
    await waitFor(() => expect(entryNames()).toContain('/detail'));
    expect(sent('member/token')).toHaveLength(1);
  });

  it.each<[string, Partial<Override>, string]>([
    ['an error code', { body: { ret_code: 10000500, ret_msg: '服务繁忙', result: null } }, '服务繁忙'],
    ['HTTP 500', { status: 500 }, '网络错误'],
    ['a network failure', { networkError: true }, '网络错误'],
    ['a "success" without a list', { body: envelope({}) }, '网络错误'],
    ['a refusal with its message', { body: envelope([], '暂无权限') }, '暂无权限'],
  ])(
    'centres failing with %s: told, page kept with its token; "登录" retries the centres only',
    async (_, how, told) => {
      // Only the first request for the centres fails. The token request before it succeeds, which
      // is the half-finished state this test is about.
      setOverride({ path: 'member/orglist', times: 1, ...how });
      open();
      typeCode('123456');
      fireEvent.click(loginButton());
      await expectToast(told);
      await waitFor(() => expect(spinner()).toBeNull());
      // The session is set before the centres load and is not taken back when they fail.
      expect(sessionToken()).toMatch(/^demo-1003-/);
      expect(entryNames()).toEqual(['/ruvologinPhoneNum']);
      expect(sent('member/orglist')).toHaveLength(1);
      // The page runs its whole sign-in again, but for the same phone and code the token already
      // received is used, so the request count below stays at 1.
      fireEvent.click(loginButton());
      await waitFor(() => expect(entryNames()).toContain('/detail'));
      // The code is spent: a second member/token would be refused.
      expect(sent('member/token')).toHaveLength(1);
    },
  );

  it('a sign-in of another phone after failed centres asks for its own token', async () => {
    setOverride({ path: 'member/orglist', times: 1, status: 500 });
    open();
    typeCode('123456');
    fireEvent.click(loginButton());
    await expectToast('网络错误');
    // The page is replaced by one for another phone while the earlier token is still unused, which
    // is the case where a kept token could end up with the wrong account.
    act(
      () =>
        void Navigator.replace(<RuVoLoginPhoneNum phone="13800000004" />, {
          name: '/ruvologinPhoneNum',
          animate: false,
        }),
    );
    // As long as the old page is still mounted there are two code fields, and the single-match
    // lookup in `typeCode` would throw.
    await waitFor(() => expect(screen.getAllByLabelText('验证码')).toHaveLength(1));
    typeCode('123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(entryNames()).toContain('/detail'));
    // Two requests, each with its own phone, show that the first token was not reused for the
    // second number.
    expect(sent('member/token').map((r) => r.fields.phone)).toEqual([PHONE, '13800000004']);
  });

  // None of these failures yields a message from the server, so they share the general one.
  it.each<[string, Partial<Override>]>([
    ['HTTP 500', { status: 500 }],
    ['an empty body', { text: '' }],
    ['a network failure', { networkError: true }],
  ])('member/token failing with %s says "网络错误" and signs nobody in', async (_, how) => {
    setOverride({ path: 'member/token', times: 1, ...how });
    open();
    typeCode('123456');
    fireEvent.click(loginButton());
    await expectToast('网络错误');
    await waitFor(() => expect(spinner()).toBeNull());
    expect(sessionToken()).toBeNull();
  });

  it('writes neither the code nor the token to the log', async () => {
    // Lines left by earlier tests could hold the same code "123456" and fail this one.
    requestLog.clear();
    open();
    typeCode('123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(entryNames()).toContain('/detail'));
    const log = requestLog
      .lines()
      .map((l) => l.text)
      .join('\n');
    // Without this check an empty log would pass the two negative ones.
    expect(log).toContain('member/token');
    expect(log).not.toContain('123456');
    expect(log).not.toContain(sessionToken()!);
  });
});

describe('voice code and help', () => {
  it('"确认" sends member/dyvmscode once; "取消", the back key and a tap beside the panel send nothing', async () => {
    open();
    const openDialog = () => fireEvent.click(screen.getByRole('button', { name: '语音验证码' }));
    openDialog();
    expect(screen.getByText('您将收到电话播报的语音验证码，请注意接听')).toBeTruthy();
    // The parent of the panel is the area around it. A tap there must leave the dialog open,
    // unlike "取消" and the back key.
    fireEvent.click(screen.getByTestId('phone-code-dialog').parentElement!);
    expect(screen.queryByTestId('phone-code-dialog')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    openDialog();
    act(() => Navigator.handleBack());
    await waitFor(() => expect(screen.queryByTestId('phone-code-dialog')).toBeNull());
    openDialog();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The dialog was opened three times before this, and the single request belongs to "确认" alone.
    await waitFor(() => expect(sent('member/dyvmscode')).toHaveLength(1));
    expect(sent('member/dyvmscode')[0].fields).toEqual({ phone: PHONE });
    expect(authState.voiceCodes).toEqual([PHONE]);
    await waitFor(() => expect(screen.queryByTestId('phone-code-dialog')).toBeNull());
    // The voice code leaves the countdown alone.
    expect(screen.getByTestId('resend').textContent).toMatch(/s后重新获取$/);
  });

  it('"还收不到验证码？" opens the help page; its back arrow returns with the countdown still running', async () => {
    // The intervals are faked before the page opens, so the countdown starts on the fake clock and
    // loses no real time while the help page loads.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open();
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    fireEvent.click(screen.getByRole('button', { name: '还收不到验证码？' }));
    const help = await screen.findByTestId('page-PhoneNoCode');
    expect(help.textContent).toContain('手机收不到验证码如何操作？');
    expect(help.textContent).toContain('f.手机欠费/停机；');
    act(() => {
      vi.advanceTimersByTime(3_000);
    });
    // The sign-in page stays mounted beneath the help page, so two back arrows exist; the last one
    // belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(entryNames()).toEqual(['/ruvologinPhoneNum']);
    // 5 seconds before and 3 seconds on the help page: 60 - 5 - 3 = 52.
    expect(resend().textContent).toBe('52s后重新获取');
  });
});
