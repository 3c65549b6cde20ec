/*
 * Tests the sign-in entry from the outside: text typed, buttons tapped, then the requests, toasts
 * and navigation entries that result. The helper open decides whether consent is already stored,
 * renders the page and waits for the request made on opening. Server answers that matter on
 * opening must therefore be set before open, while those for member/code can follow it. The groups
 * cover the field and its checks, the code request, and the consent dialog with the version check
 * behind it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../core/navigation';
import {} from '../../core/net';
import { netSession } from '../../core/session';
import { preferences } from '../../platform/preferences';
import { receivedRequests, setOverride, type Override } from '../../../demo/server';
import { RuVoLogin } from './RuVoLogin';
import { entryNames, envelope, expectToast, renderPage, spinner, toastText } from '../../test/pageTestKit';
import { settled } from '../../test/settle';

/**
 * The extra settings limit how often an answer is given (times) or hold it back (delayMs).
 */
const answer = (path: string, body: unknown, extra: Partial<Override> = {}) =>
  setOverride({ path, body, ...extra });
const sent = (path: string) => receivedRequests(path);

const phoneField = () => screen.getByLabelText<HTMLInputElement>('手机号码');
const nextButton = () => screen.getByRole('button', { name: '下一步' });
const tick = () => fireEvent.click(screen.getByText('勾选即代表您已同意'));
const type = (text: string) => fireEvent.change(phoneField(), { target: { value: text } });

/**
 * Consent is stored before rendering because the page looks it up on mount; without it the privacy
 * dialog would open over the tests that are not about it.
 */
async function open(flag = '1', { safe = true } = {}) {
  if (safe) await preferences.set('safe', 'safe');
  renderPage(<RuVoLogin flag={flag} />, '/ruvologin');
  // The registration option is asked on opening; wait for it to settle.
  await waitFor(() => expect(sent('member/registeroption')).toHaveLength(1));
}

describe('the entry page', () => {
  // Only an edit or a restored typed number turns the active look on, so a prefilled number leaves
  // it off. The look does not block the tap: the tick and the number alone decide whether a code
  // is asked for.
  it('prefills the stored phone with "下一步" inactive, and with the tick a tap still asks for a code', async () => {
    await preferences.set('phone', '13800000003');
    await open();
    await waitFor(() => expect(phoneField().value).toBe('13800000003'));
    expect(nextButton().dataset.active).toBe('false');
    tick();
    fireEvent.click(nextButton());
    await screen.findByTestId('page-RuVoLoginPhoneNum');
    expect(sent('member/code').map((r) => r.fields)).toEqual([{ phone: '13800000003' }]);
    expect(entryNames()).toEqual(['/ruvologin', '/ruvologinPhoneNum']);
    expect(screen.getByText('我们向 13800000003 发送了一个验证码')).toBeTruthy();
  });

  // The first input has 13 characters and loses "-" and "a", leaving 11. The second is 7 digits, a
  // point and 3 digits, also 11, so the point counts towards the length.
  it('keeps only digits and "." as typed; 11 characters make "下一步" active', async () => {
    await open();
    type('138-0000a0003');
    expect(phoneField().value).toBe('13800000003');
    expect(nextButton().dataset.active).toBe('true');
    type('1380000.003');
    expect(phoneField().value).toBe('1380000.003');
  });

  // The first case breaks both rules and gets the consent message, which fixes the order of the
  // checks. The third has the right length, 5 + 1 + 2 + 1 + 2 = 11, so its points are what gets it
  // refused.
  it.each([
    ['without the tick, even an invalid phone', false, '123', '请同意并勾选《服务协议》和《隐私政策》'],
    ['a phone of 10 digits', true, '1380000000', '手机格式不对'],
    ['eleven characters with two points', true, '13800.00.03', '手机格式不对'],
  ])('refuses %s before any request', async (_, agreed, phone, message) => {
    await open();
    type(phone);
    if (agreed) tick();
    fireEvent.click(nextButton());
    await expectToast(message);
    expect(sent('member/code')).toHaveLength(0);
  });

  it('takes eleven characters with one point as a number', async () => {
    await open();
    answer('member/code', envelope(null));
    type('1380000.003');
    tick();
    fireEvent.click(nextButton());
    await waitFor(() => expect(sent('member/code')).toHaveLength(1));
  });

  // Only a real true shows the button. The page merely tests the value for truth, so "1" and 1
  // have to be turned away before they reach it, in getRegisterOption.
  it.each([
    [true, true],
    [false, false],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('registeroption answering %j shows "注册": %s', async (result, shown) => {
    answer('member/registeroption', envelope(result));
    await open();
    // Absence proves something only after the answer has been handled, hence the wait before
    // looking.
    await settled();
    expect(screen.queryByRole('button', { name: '注册' }) !== null).toBe(shown);
  });

  it('flag "1" has no back arrow; flag "" has one that closes the page', async () => {
    await open('1');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => Navigator.reset());
    await open('');
    expect(entryNames()).toEqual(['/ruvologin']);
    // A second page goes on top so that closing it leaves something to see. Both pages stay
    // mounted, each with an arrow, and the last one found belongs to the upper page.
    act(() => void Navigator.push(<RuVoLogin flag="" />, { name: 'again', animate: false }));
    const arrows = await screen.findAllByRole('button', { name: '返回' });
    fireEvent.click(arrows.at(-1)!);
    expect(entryNames()).toEqual(['/ruvologin']);
  });

  it('"密码登录" opens the password page', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    await screen.findByTestId('page-RuVoLoginPhonePassWord');
  });
});

describe('asking for the code', () => {
  it('clears the spinner and stays when the code request is refused by the server', async () => {
    await open();
    answer('member/code', { ret_code: 10000001, ret_msg: '该手机号未在项目中预留', result: null });
    type('13800000005');
    tick();
    fireEvent.click(nextButton());
    await expectToast('该手机号未在项目中预留');
    expect(spinner()).toBeNull();
    expect(entryNames()).toEqual(['/ruvologin']);
  });

  it('an answer that passes the network layer without "success" is told, opens nothing and leaves the page usable', async () => {
    await open();
    // The override answers once, so the second tap below gets the demo server's normal answer and
    // goes through.
    answer('member/code', envelope(null, '发送过于频繁，请稍后再试'), { times: 1 });
    type('13800000003');
    tick();
    fireEvent.click(nextButton());
    await expectToast('发送过于频繁，请稍后再试');
    expect(sent('member/code')).toHaveLength(1);
    await waitFor(() => expect(spinner()).toBeNull());
    expect(entryNames()).toEqual(['/ruvologin']);
    // Phone and tick are still in place, so tapping again is enough to send the second request.
    fireEvent.click(nextButton());
    await screen.findByTestId('page-RuVoLoginPhoneNum');
    expect(sent('member/code')).toHaveLength(2);
  });

  it('a second tap while the request runs sends nothing', async () => {
    await open();
    // The delay keeps the first request running while the two further taps arrive.
    answer('member/code', envelope(null), { delayMs: 150 });
    type('13800000003');
    tick();
    fireEvent.click(nextButton());
    expect(spinner()).not.toBeNull();
    fireEvent.click(nextButton());
    fireEvent.click(nextButton());
    await screen.findByTestId('page-RuVoLoginPhoneNum');
    expect(sent('member/code')).toHaveLength(1);
  });
});

describe('first-run consent and the version check', () => {
  // Nothing may read the device or ask for a version before the consent, so both are checked as
  // untouched while the dialog is open and as done after "同意".
  it('without consent: the dialog after 200 ms and no version check; "同意" stores it, reads the device, checks', async () => {
    await open('1', { safe: false });
    // The dialog waits for a timer and a lazily loaded module, so it cannot be there yet.
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    await screen.findByTestId('privacy-dialog');
    expect(sent('version/getversion')).toHaveLength(0);
    expect(netSession.deviceUserAgent).toBeNull();
    fireEvent.click(screen.getByText('同意'));
    await waitFor(() => expect(screen.queryByTestId('privacy-dialog')).toBeNull());
    expect(entryNames()).toEqual(['/ruvologin']);
    expect(await preferences.get('safe')).toBe('safe');
    await waitFor(() => expect(netSession.deviceUserAgent).not.toBeNull());
    await waitFor(() => expect(sent('version/getversion')).toHaveLength(1));
  });

  it('the back key closes the dialog without an answer', async () => {
    await open('1', { safe: false });
    await screen.findByTestId('privacy-dialog');
    act(() => Navigator.handleBack());
    await waitFor(() => expect(screen.queryByTestId('privacy-dialog')).toBeNull());
    // Nothing is stored, so the next opening of the page finds no consent and asks again.
    expect(await preferences.get('safe')).toBeNull();
    expect(entryNames()).toEqual(['/ruvologin']);
  });

  // Status 1 is an offer that can be put off; status 2 is forced, and the page ignores the request
  // to close it.
  it.each([
    [1, 'hides on a tap beside the card', true],
    [2, 'stays on a tap beside the card', false],
  ])('upgrade_status %i shows the panel, which %s', async (status, _, hides) => {
    answer(
      'version/getversion',
      envelope({
        upgrade_status: status,
        url: 'https://x.cn/a.apk',
        upgrade_point_title: '新版本',
        upgrade_point: '修复问题',
      }),
    );
    await open();
    const panel = await screen.findByTestId('alert-update');
    expect(sent('version/getversion')[0].query).toMatchObject({ channel: 'android' });
    // The click lands on the panel's outer element, which counts as beside the card.
    fireEvent.click(panel);
    expect(screen.queryByTestId('alert-update') === null).toBe(hides);
  });

  it('upgrade_status 0 shows no panel', async () => {
    answer('version/getversion', envelope({ upgrade_status: 0 }));
    await open();
    await waitFor(() => expect(sent('version/getversion')).toHaveLength(1));
    // The request has been received by now, but its answer may still be on the way to the page.
    await settled();
    expect(screen.queryByTestId('alert-update')).toBeNull();
    expect(toastText()).toBeNull();
  });
});
