/*
 * Drives the password reset page against the demo server, from the input rules to the token swap
 * and the navigation that follows. Each test starts with open, which puts the page above a
 * settings page, and usually goes on through fill, the save button and the confirm dialog.
 * setOverride shapes or delays the server's answer, so a test can act while a change is pending.
 * Results are read from the received requests, the stack, the session token and the passwordChange
 * note. Where a test expects that nothing happens, it often waits with settled first, because an
 * early check would pass too easily.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { showToast } from '../../ui/toast';
import { renderPage, signIn, TOKENS } from '../../test/pageTestKit';
import { RuVoResetPassword } from './RuVoResetPassword';
import { sessionToken } from '../../core/session';
import { settled } from '../../test/settle';
import { passwordChange, readAccounts, saveAccount } from '../../core/storage';

// Replaced by a spy so the tests can check the message itself; nothing is drawn for a toast here.
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));
// The home shell is another page's concern; here it only has to arrive.
vi.mock('../../app/pages', () => ({ MainTabBarPage: () => <div>home shell</div> }));

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
/**
 * Looked up by label because an input of type password has no ARIA role that getByRole could
 * match.
 */
const password = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const type = (el: HTMLInputElement, value: string) => fireEvent.change(el, { target: { value } });

/**
 * Signing in comes first, since the page reads the phone from the user model. The settings page
 * underneath gives the stack something to return to, and the returned stack shows which pages are
 * open.
 */
function open() {
  signIn('crc');
  const base = renderPage(<div>settings</div>, 'settings');
  act(() => {
    void Navigator.push(<RuVoResetPassword />, { animate: false, name: 'reset' });
  });
  return base;
}

function fill(code: string, pw: string, again: string) {
  type(field('验证码'), code);
  type(password('新密码'), pw);
  type(password('确认密码'), again);
}

// The spy is shared by all tests in the file; without clearing, a toast from an earlier test could
// satisfy a later expectation.
beforeEach(() => vi.mocked(showToast).mockClear());

describe('RuVoResetPassword', () => {
  it('shows the masked phone; the code field keeps digits and "." up to 6 characters', async () => {
    open();
    expect(await screen.findByText('138****0003')).toBeTruthy();
    // The letter is removed before the cut: "12a.34567" becomes "12.34567" and then "12.345".
    // Cutting first would leave "12a.34" and end as "12.34".
    type(field('验证码'), '12a.34567');
    expect(field('验证码').value).toBe('12.345');
  });

  it('a second tap during the countdown sends no second code request', async () => {
    open();
    fireEvent.click(await screen.findByText('发送验证码'));
    expect(screen.getByText('60s后重新获取')).toBeTruthy();
    // The label now contains an "s", which is what requestCode takes as a running countdown.
    fireEvent.click(screen.getByText('60s后重新获取'));
    await waitFor(() => expect(receivedRequests('member/code')).toHaveLength(1));
    // Leaves time for an unwanted second request to show up before the count is taken again.
    await settled();
    expect(receivedRequests('member/code')).toHaveLength(1);
    expect(receivedRequests('member/code')[0].fields.phone).toBe('13800000003');
  });

  it('different passwords show "两次密码不一致" and send nothing', async () => {
    open();
    await screen.findByText('保存');
    // The passwords differ in the last character only, so the comparison must cover the whole
    // text.
    fill('123456', 'Abc12345', 'Abc12346');
    fireEvent.click(screen.getByText('保存'));
    expect(showToast).toHaveBeenCalledWith('两次密码不一致');
    expect(screen.queryByText('确定修改并保存该密码吗？')).toBeNull();
  });

  it('stays active once filled: emptied equal passwords still ask and send', async () => {
    open();
    // Nothing is filled in yet, so this tap must not open the dialog.
    fireEvent.click(await screen.findByText('保存'));
    expect(screen.queryByText('确定修改并保存该密码吗？')).toBeNull();
    // One character in each of the three fields is enough to switch the button on; emptying two of
    // them afterwards does not switch it off.
    fill('1', 'a', 'a');
    type(password('新密码'), '');
    type(password('确认密码'), '');
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('确认'));
    // Two empty passwords are equal, so they pass the comparison and reach the server together
    // with code "1".
    await waitFor(() => expect(receivedRequests('member/setpwd')).toHaveLength(1));
    expect(receivedRequests('member/setpwd')[0].fields).toMatchObject({ phone: '13800000003', code: '1' });
  });

  it('a changed password signs with the new token and puts a fresh home shell in the page’s place', async () => {
    const stack = open();
    fireEvent.click(await screen.findByText('发送验证码'));
    await waitFor(() => expect(receivedRequests('member/code')).toHaveLength(1));
    fill('123456', 'NewPass88', 'NewPass88');
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('确认'));
    // The reset page is gone and the home page stands directly above settings, so going back does
    // not lead to the old form.
    await waitFor(() => expect(stack.names()).toEqual(['settings', '/detail']));
    expect(sessionToken()).not.toBe(TOKENS.crc);
    expect(sessionToken()).toMatch(/^demo-1003-/);
    expect(await screen.findByText('home shell')).toBeTruthy();
  });

  it('a reload while the change is on its way is noted; once answered the saved account holds the new token', async () => {
    // The saved account starts with the old token; finding "new-token" there later proves that the
    // page wrote it.
    await saveAccount('13800000003', TOKENS.crc, '林晓', 'CRC');
    // The delay keeps the change pending long enough to read the note between request and answer.
    setOverride({
      path: 'member/setpwd',
      body: { ret_code: 200, ret_msg: 'success', result: { token: 'new-token' } },
      delayMs: 80,
      times: 1,
    });
    const stack = open();
    fill('123456', 'NewPass88', 'NewPass88');
    fireEvent.click(await screen.findByText('保存'));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(receivedRequests('member/setpwd')).toHaveLength(1));
    // A reload now would start by asking for a sign-in.
    expect(sessionStorage.getItem('draft:passwordChange')).toBe('1');
    await waitFor(() => expect(stack.names()).toEqual(['settings', '/detail']));
    // The account is written without being awaited by the page, so the new token may appear there
    // after the navigation and has to be polled for.
    await waitFor(async () => expect((await readAccounts())[0].token).toBe('new-token'));
    expect(passwordChange.cut()).toBe(false);
  });

  it('a refused change ends the note too', async () => {
    // No answer comes at all, which leaves send through its early return; the note must be ended
    // on that path as well.
    setOverride({ path: 'member/setpwd', times: 1, networkError: true });
    open();
    fill('123456', 'NewPass88', 'NewPass88');
    fireEvent.click(await screen.findByText('保存'));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(receivedRequests('member/setpwd')).toHaveLength(1));
    await settled();
    expect(passwordChange.cut()).toBe(false);
  });

  it('while the change is under way "保存" asks nothing more, and after a refusal it asks again', async () => {
    const stack = open();
    await screen.findByText('保存');
    setOverride({
      path: 'member/setpwd',
      body: { ret_code: 10000001, ret_msg: '验证码错误', result: null },
      delayMs: 80,
      times: 1,
    });
    fill('123456', 'NewPass88', 'NewPass88');
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(receivedRequests('member/setpwd')).toHaveLength(1));
    // The request is still waiting out its 80 ms, so busy is set and save returns before opening a
    // dialog.
    fireEvent.click(screen.getByText('保存'));
    expect(stack.names()).toEqual(['settings', 'reset']);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('验证码错误'));
    // The toast is shown from within send, before run has finished. This wait lets busy fall,
    // otherwise the next tap could still be ignored.
    await settled();
    fireEvent.click(screen.getByText('保存'));
    expect(stack.names()).toEqual(['settings', 'reset', 'dialog']);
  });

  it('an answer after the page was left still sets the token but opens nothing', async () => {
    const stack = open();
    await screen.findByText('保存');
    setOverride({
      path: 'member/setpwd',
      body: { ret_code: 200, ret_msg: 'success', result: { token: 'late-token' } },
      delayMs: 100,
    });
    fill('123456', 'NewPass88', 'NewPass88');
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('确认'));
    // Leaves the page while the answer is still 100 ms away. The last match is taken because more
    // than one back button may be in the document.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(sessionToken()).toBe('late-token'));
    // No "/detail" appears: the token is taken over first, and only then does stillHere stop the
    // navigation.
    expect(stack.names()).toEqual(['settings']);
  });

  // The result code says success in all four cases, so the missing token alone must make the page
  // treat the change as failed. The session keeps its old token, because there is no new one to
  // sign with.
  it.each([
    ['no token', {}],
    ['a null token', { token: null }],
    ['an empty token', { token: '' }],
    ['no result', null],
  ])('a "success" with %s keeps the session and the page, and says so', async (_, result) => {
    const stack = open();
    await screen.findByText('保存');
    setOverride({ path: 'member/setpwd', body: { ret_code: 200, ret_msg: 'success', result }, times: 1 });
    fill('123456', 'NewPass88', 'NewPass88');
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('网络错误'));
    await settled();
    expect(sessionToken()).toBe(TOKENS.crc);
    expect(stack.names()).toEqual(['settings', 'reset']);
  });

  it('a refused change keeps the page, its entries and the token', async () => {
    const stack = open();
    await screen.findByText('保存');
    fill('000000', 'NewPass88', 'NewPass88');
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(receivedRequests('member/setpwd')).toHaveLength(1));
    await settled();
    expect(stack.names()).toEqual(['settings', 'reset']);
    // The entries stay, so the user can correct the code without typing both passwords again.
    expect(field('验证码').value).toBe('000000');
    expect(sessionToken()).toBe(TOKENS.crc);
  });
});
