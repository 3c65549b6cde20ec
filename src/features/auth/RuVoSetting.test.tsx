/*
 * Exercises the settings page: the consultation row for doctors, the push switch, and signing out
 * with its accepted and refused outcomes. Every test gets its own in-memory chat service, whose
 * recorded calls and state show what the page did to chat and push. Server answers are shaped with
 * setOverride, while preferences and secureStore are written before rendering and read back
 * afterwards. The sign-out tests form a pair: one checks what is cleared and what survives, the
 * other that a refusal changes nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { MemoryImService } from '../../../demo/im/MemoryImService';
import { installImService } from '../../platform/im';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import { expectToast, renderPage, signIn } from '../../test/pageTestKit';
import { RuVoSetting } from './RuVoSetting';
import { settled } from '../../test/settle';
import { sessionToken } from '../../core/session';
import { getToken } from '../../core/storage';

let im: MemoryImService;
// A new service for each test keeps recorded calls and the push state from leaking into the next
// one. The same instance supplies chat, calls and push, so all three can be observed through im.
beforeEach(() => {
  im = new MemoryImService();
  installImService(im, im.callKit, im.push);
});

const pushSwitch = () => screen.getByRole('switch', { name: '推送开关' });

describe('RuVoSetting', () => {
  it('a coordinator sees no consultation row and nothing is asked', async () => {
    signIn('crc');
    renderPage(<RuVoSetting />);
    await screen.findByText('修改密码');
    expect(screen.queryByText('咨询设置')).toBeNull();
    // Gives a mistaken request time to reach the server before the absence is checked.
    await settled();
    expect(receivedRequests('doctor/getconsult')).toHaveLength(0);
  });

  // Only the number 1 counts as receiving consultations. The text "1" reads as off, so the value
  // is compared without conversion.
  it.each([
    [1, '开启咨询'],
    [0, '未开启咨询'],
    [-1, '未开启咨询'],
    ['1', '未开启咨询'],
  ])('a doctor whose is_receive is %j sees "%s"', async (value, status) => {
    signIn('doctor');
    setOverride({
      path: 'doctor/getconsult',
      body: { ret_code: 200, ret_msg: 'success', result: { is_receive: value } },
      times: 1,
    });
    renderPage(<RuVoSetting />);
    expect(await screen.findByText('咨询设置')).toBeTruthy();
    expect(await screen.findByText(status)).toBeTruthy();
  });

  it('reloads the consultation status when the consultation page closes', async () => {
    signIn('doctor');
    const page = renderPage(<RuVoSetting />);
    await screen.findByText('开启咨询');
    fireEvent.click(screen.getByText('咨询设置'));
    await screen.findByText('是否接受咨询');
    expect(page.names()).toEqual(['page', 'ConsultationSetup']);
    // One request comes from the settings page and one follows the opening of the consultation
    // page. Waiting for both keeps the override below from answering either of them.
    await waitFor(() => expect(receivedRequests('doctor/getconsult')).toHaveLength(2));
    setOverride({
      path: 'doctor/getconsult',
      body: { ret_code: 200, ret_msg: 'success', result: { is_receive: -1 } },
    });
    // Closing the upper page is what triggers the reload; the changed status can only come from a
    // request made after the override was set.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await screen.findByText('未开启咨询')).toBeTruthy();
  });

  it('the push switch starts on, and a change is stored and applied to the push registration', async () => {
    signIn('crc');
    renderPage(<RuVoSetting />);
    // The stored choice is read asynchronously, so the switch has to be waited for. With nothing
    // stored it shows on.
    await waitFor(() => expect(pushSwitch().getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(pushSwitch());
    await waitFor(() => expect(im.pushEnabled).toBe(false));
    // Preferences hold text, so the choice is stored as "false", not as a boolean.
    expect(await preferences.get('pushopen')).toBe('false');
  });

  it('a stored "off" shows off', async () => {
    signIn('crc');
    await preferences.set('pushopen', 'false');
    renderPage(<RuVoSetting />);
    await waitFor(() => expect(pushSwitch().getAttribute('aria-checked')).toBe('false'));
  });

  it('sign-out on 200: chat signed out, "login" stored, sign-in alone on the stack, accounts kept', async () => {
    signIn('crc');
    // Kept as the exact JSON string so the later comparison catches any rewrite of the saved
    // accounts, even one that keeps the same entries in another form.
    const accounts = JSON.stringify([
      { phone: '13800000003', token: 'demo-token-3', name: '林晓', position: 'CRC' },
    ]);
    await secureStore.setItem('acount', accounts);
    // Chat is signed in and its credentials are stored first; otherwise the checks for the logout
    // and for the removed keys would prove nothing.
    await im.login('crc-im', 'sig');
    await secureStore.setItem('im_user_id', 'crc-im');
    await secureStore.setItem('im_user_sign', 'sig');
    const page = renderPage(<RuVoSetting />);
    fireEvent.click(await screen.findByText('退出登录'));
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The sign-in page replaces the whole stack, so no back step can return to the signed-in
    // pages.
    await waitFor(() => expect(page.names()).toEqual(['/ruvologin']));
    expect(receivedRequests('member/quitlogin')).toHaveLength(1);
    expect(im.calls).toContain('logout');
    expect(im.calls).toContain('callLogout');
    expect(await preferences.get('fistapp')).toBe('login');
    expect(await secureStore.getItem('acount')).toBe(accounts);
    expect(await secureStore.getItem('im_user_id')).toBeNull();
    expect(await secureStore.getItem('im_user_sign')).toBeNull();
    // The token is gone from memory: the sign-in page asks without it.
    expect(sessionToken()).toBeNull();
    // The sign-in page is loaded lazily: give it time under a busy machine.
    await waitFor(() => expect(receivedRequests('member/registeroption').length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    // Compares the authorization of every request with a list of nulls of the same length, so the
    // check holds however many requests the sign-in page makes. The length check above rules out
    // an empty list passing.
    expect(receivedRequests('member/registeroption').map((r) => r.authorization)).toEqual(
      receivedRequests('member/registeroption').map(() => null),
    );
    // A restart after signing out keeps the saved token for the chooser only.
    await getToken();
    expect(sessionToken()).toBeNull();
  });

  // Covers a refusal with a large result code, one with code 500 and a failed connection. The
  // first two show the server's own message, the last a general network text.
  it.each([
    ['another result code', { body: { ret_code: 10000001, ret_msg: '退出失败' } }, '退出失败'],
    ['a code under the error boundary', { body: { ret_code: 500, ret_msg: '请稍后再试' } }, '请稍后再试'],
    ['a network failure', { networkError: true }, '网络错误'],
  ])('sign-out refused by %s leaves the user fully signed in, and says why', async (_what, answer, told) => {
    signIn('crc');
    await im.login('crc-im', 'sig');
    await secureStore.setItem('im_user_sign', 'sig');
    // A value other than "login" is stored beforehand, so a wrongly recorded sign-out would be
    // noticed.
    await preferences.set('fistapp', 'two');
    const page = renderPage(<RuVoSetting />);
    setOverride({ path: 'member/quitlogin', ...answer });
    fireEvent.click(await screen.findByText('退出登录'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(receivedRequests('member/quitlogin')).toHaveLength(1));
    // The checks below expect things not to have happened, so the handling of the answer must have
    // finished first.
    await settled();
    // The confirmation sheet is still open above the page, and the sign-in page was not opened.
    expect(page.names()).toEqual(['page', 'sheet']);
    expect(im.currentUser()).toBe('crc-im');
    expect(im.calls).not.toContain('logout');
    expect(await preferences.get('fistapp')).toBe('two');
    expect(await secureStore.getItem('im_user_sign')).toBe('sig');
    await expectToast(told);
  });
});
