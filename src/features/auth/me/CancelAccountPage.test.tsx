/*
 * Drives the cancellation of an account from the list of reasons to the closing countdown, against
 * the demo server and an in-memory chat service. The pure functions behind the reason JSON and the
 * confirm button are checked first, in tables. The page tests then start from `open`, which signs
 * in and fills the device storage, tap through the page by its visible texts, and compare the
 * requests received, the navigation stack and what storage still holds. The countdown page is
 * tested apart, on fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { accountState } from '../../../../demo/server/auth/account';
import { MemoryImService } from '../../../../demo/im/MemoryImService';
import { Navigator } from '../../../core/navigation';
import { installImService } from '../../../platform/im';
import { preferences } from '../../../platform/preferences';
import { secureStore } from '../../../platform/secure-store';
import { showToast } from '../../../ui/toast';
import { CancelAccountPage } from './CancelAccountPage';
import { CANCEL_REASONS, canConfirm, cancelReasonJson, type CancelReason } from './cancelReasons';
import { LogOffSuccessPage } from './LogOffSuccessPage';
import { renderPage, signIn } from '../../../test/pageTestKit';
import { sessionToken } from '../../../core/session';

// Vitest hoists this call above the imports, so the page under test gets the mock too and its
// messages can be read from the recorded calls.
vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));

let im: MemoryImService;
beforeEach(() => {
  // The mock is shared by the whole file; without clearing it, a message from an earlier test
  // could satisfy a later `toHaveBeenCalledWith`.
  vi.mocked(showToast).mockClear();
  // A new service for each test keeps the chat user logged in by one test from being the current
  // user of the next.
  im = new MemoryImService();
  installImService(im, im.callKit, im.push);
});

describe('cancel_reason', () => {
  const set = (...r: CancelReason[]) => new Set<CancelReason>(r);
  // The JSON follows the order of `CANCEL_REASONS`, not the order of choosing: "不想用了" then "离职" is
  // sent as ["离职","不想用了"]. The user's own text is joined to "其他" by a colon and is not trimmed, so
  // two spaces stay two spaces.
  it.each([
    [set('不想用了', '离职'), '', '["离职","不想用了"]'],
    [set('离职', '其他'), '换单位了', '["离职","其他:换单位了"]'],
    [set('其他'), '  ', '["其他:  "]'],
    [set(...CANCEL_REASONS.slice(0, 3)), '', '["离职","使用新的手机号","安全/隐私顾虑"]'],
  ])('%j with "%s" is sent as %s', (selected, other, json) => {
    expect(cancelReasonJson(selected, other)).toBe(json);
  });

  // A text without a reason is not enough, and "其他" blocks confirming while its text is empty,
  // even beside another reason. One space already counts as a text.
  it.each([
    [set(), 'x', false],
    [set('其他'), '', false],
    [set('其他'), ' ', true],
    [set('离职', '其他'), '', false],
    [set('离职'), '', true],
  ])('%j with %j may be confirmed: %s', (selected, other, ok) => {
    expect(canConfirm(selected, other)).toBe(ok);
  });
});

/**
 * The first entry is the account that gets cancelled, matched by phone; the second is there to
 * show that other remembered accounts survive.
 */
const ACCOUNTS = [
  { phone: '13800000003', token: 'demo-token-3', name: '林晓', position: 'CRC' },
  { phone: '13800000004', token: 'demo-token-4', name: '周明远', position: '研究医生' },
];

/**
 * Leaves the page on top of a settings page with every store filled: remembered accounts, the
 * 'fistapp' flag, chat login and chat credentials. The success test expects these to be cleared or
 * changed, the failure tests to find them untouched, so a new store to be forgotten should be
 * filled here as well.
 */
async function open() {
  signIn('crc');
  await secureStore.setItem('acount', JSON.stringify(ACCOUNTS));
  await preferences.set('fistapp', 'two');
  await im.login('crc-im', 'sig');
  await secureStore.setItem('im_user_id', 'ruvo_1003');
  await secureStore.setItem('im_user_sign', 'sig');
  const stack = renderPage(<div>settings</div>, 'settings');
  act(() => {
    void Navigator.push(<CancelAccountPage reason="" />, { animate: false, name: 'CancelAccountPage' });
  });
  // Returns only once the page has rendered, so tests can query it synchronously.
  await screen.findByText('确认注销');
  return stack;
}

/**
 * Each call is a tap, so a second call with the same title takes the reason back.
 */
const reason = (title: string) => fireEvent.click(screen.getByText(title));
/**
 * Looked up anew at each use, so `aria-disabled` is read from the current render.
 */
const confirmButton = () => screen.getByText('确认注销');

describe('CancelAccountPage', () => {
  it('"确认注销" needs a reason, and "其他" a text of its own', async () => {
    const stack = await open();
    // Nothing is chosen yet, so the tap must leave the stack without a dialog.
    fireEvent.click(confirmButton());
    expect(stack.names()).toEqual(['settings', 'CancelAccountPage']);
    reason('其他');
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByLabelText('注销原因'), { target: { value: '换' } });
    expect(confirmButton().getAttribute('aria-disabled')).toBe('false');
    expect(screen.getByText('1/100')).toBeTruthy();

    // The second tap unselects "其他" and removes its field; the third brings the field back empty,
    // because unselecting threw the text "换" away.
    reason('其他');
    expect(screen.queryByLabelText('注销原因')).toBeNull();
    reason('其他');
    expect(screen.getByLabelText<HTMLTextAreaElement>('注销原因').value).toBe('');
    expect(screen.getByText('0/100')).toBeTruthy();
  });

  it('the code button sends once per countdown, and a reopened dialog shows the running label', async () => {
    const stack = await open();
    reason('离职');
    fireEvent.click(confirmButton());
    expect(stack.names()).toEqual(['settings', 'CancelAccountPage', 'dialog']);
    expect(screen.getByText(/请先验证手机号:138\*\*\*\*0003/)).toBeTruthy();
    fireEvent.click(screen.getByText('获取验证码'));
    expect(await screen.findByText('重新获取60S')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('验证码发送成功');
    // The label is now the running countdown; a tap on it must not reach the server, which the
    // count of one request below confirms.
    fireEvent.click(screen.getByText('重新获取60S'));
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('send-code-pop')).toBeNull());
    // The countdown belongs to the page and not to the dialog, so it goes on while the dialog is
    // closed. The seconds are matched loosely because real time passes here.
    fireEvent.click(confirmButton());
    expect(screen.getByText(/重新获取\d+S/)).toBeTruthy();
    expect(receivedRequests('cancel/code')).toHaveLength(1);
    expect(receivedRequests('cancel/code')[0].fields).toEqual({ phone: '13800000003' });

    // Confirming with an empty code only shows a message and keeps the dialog open.
    fireEvent.click(screen.getByText('确定'));
    expect(showToast).toHaveBeenCalledWith('请输入验证码');
    expect(stack.names()).toEqual(['settings', 'CancelAccountPage', 'dialog']);
  });

  it('taps on the code button while the code is on its way send nothing more', async () => {
    await open();
    // The delay keeps the first request unanswered during the second tap. The countdown has not
    // started at that moment, so this covers a different guard from the tap on a running
    // countdown.
    setOverride({
      path: 'cancel/code',
      body: { ret_code: 200, ret_msg: 'success', result: null },
      delayMs: 80,
      times: 1,
    });
    reason('离职');
    fireEvent.click(confirmButton());
    fireEvent.click(screen.getByText('获取验证码'));
    fireEvent.click(screen.getByText('获取验证码'));
    expect(await screen.findByText('重新获取60S')).toBeTruthy();
    expect(receivedRequests('cancel/code')).toHaveLength(1);
  });

  it('a cancelled account is signed out of chat, forgotten on the device, and sign-in comes next', async () => {
    const stack = await open();
    // Chosen against the list order on purpose: the request below must still carry "离职" first.
    reason('不想用了');
    reason('离职');
    fireEvent.click(confirmButton());
    fireEvent.click(screen.getByText('获取验证码'));
    await screen.findByText('重新获取60S');
    // The letter is dropped by the field, so 12a3456 goes out as 123456.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '12a3456' } });
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('注销成功')).toBeTruthy();
    expect(stack.names()).toEqual(['settings', 'CancelAccountPage', 'LogOffSuccessPage']);
    expect(receivedRequests('cancel/cancel')[0].fields).toEqual({
      phone: '13800000003',
      code: '123456',
      cancel_reason: '["离职","不想用了"]',
    });
    expect(accountState.cancellations).toHaveLength(1);
    // Only the entry with the cancelled phone is removed from the remembered accounts.
    expect(JSON.parse((await secureStore.getItem('acount'))!)).toEqual([ACCOUNTS[1]]);
    expect(await preferences.get('fistapp')).toBe('login');
    expect(im.currentUser()).toBeNull();
    expect(sessionToken()).toBeNull();
    expect(await secureStore.getItem('im_user_id')).toBeNull();
    expect(await secureStore.getItem('im_user_sign')).toBeNull();
  });

  it('while the cancellation is under way "确认注销" opens no second code dialog', async () => {
    const stack = await open();
    // A slow refusal gives the test 80 ms in which the dialog has closed but the cancellation is
    // still undecided.
    setOverride({
      path: 'cancel/cancel',
      body: { ret_code: 10000001, ret_msg: '验证码错误或已过期', result: null },
      delayMs: 80,
      times: 1,
    });
    reason('离职');
    fireEvent.click(confirmButton());
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '000000' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(stack.names()).toEqual(['settings', 'CancelAccountPage']));
    // The reason is still chosen, so it is the running request alone that disables the button.
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(confirmButton());
    expect(stack.names()).toEqual(['settings', 'CancelAccountPage']);
    // Once the refusal arrives the button works again, and the next tap opens a new code dialog.
    await waitFor(() => expect(confirmButton().getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(confirmButton());
    expect(stack.names()).toEqual(['settings', 'CancelAccountPage', 'dialog']);
  });

  // In the first case the demo server itself rejects the code 000000. The second has `ret_code`
  // 200 but a `ret_msg` other than "success", which must count as a refusal and show the server's
  // text.
  it.each([
    ['a wrong code', undefined, '验证码错误或已过期'],
    [
      'an answer without success',
      { ret_code: 200, ret_msg: '注销失败，请稍后再试', result: null },
      '注销失败，请稍后再试',
    ],
  ])(
    '%s keeps the user on the reasons with the choices and the account as it was',
    async (_c, body, told) => {
      if (body) setOverride({ path: 'cancel/cancel', body, times: 1 });
      const stack = await open();
      reason('其他');
      fireEvent.change(screen.getByLabelText('注销原因'), { target: { value: '换单位了' } });
      fireEvent.click(confirmButton());
      fireEvent.click(screen.getByText('获取验证码'));
      await screen.findByText('重新获取60S');
      fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '000000' } });
      fireEvent.click(screen.getByText('确定'));
      await waitFor(() => expect(receivedRequests('cancel/cancel')).toHaveLength(1));
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(told));
      expect(stack.names()).toEqual(['settings', 'CancelAccountPage']);
      expect(screen.getByLabelText<HTMLTextAreaElement>('注销原因').value).toBe('换单位了');
      // Nothing on the device may change before the server has accepted: accounts, flag, chat
      // user, session token and chat signature are all compared with what `open` stored.
      expect(JSON.parse((await secureStore.getItem('acount'))!)).toEqual(ACCOUNTS);
      expect(await preferences.get('fistapp')).toBe('two');
      expect(im.currentUser()).toBe('crc-im');
      expect(sessionToken()).toBe('demo-token-3');
      expect(await secureStore.getItem('im_user_sign')).toBe('sig');
    },
  );
});

describe('LogOffSuccessPage', () => {
  it('counts 5 down to 1 and then leaves sign-in alone on the stack', () => {
    // Fake timers have to be in place before rendering, because the page starts its interval when
    // it mounts.
    vi.useFakeTimers();
    try {
      const stack = renderPage(<div>settings</div>, 'settings');
      act(() => {
        void Navigator.push(<LogOffSuccessPage />, { animate: false, name: 'LogOffSuccessPage' });
      });
      expect(screen.getByText('5S后自动跳转')).toBeTruthy();
      // Four ticks take the label from 5 to 1 without navigating; the fifth, one second later,
      // leaves. `act` lets React apply the state changes before the checks.
      act(() => {
        vi.advanceTimersByTime(4000);
      });
      expect(screen.getByText('1S后自动跳转')).toBeTruthy();
      expect(stack.names()).toEqual(['settings', 'LogOffSuccessPage']);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(stack.names()).toEqual(['/ruvologin']);
    } finally {
      // Real timers come back even when a check fails, so later tests can still wait.
      vi.useRealTimers();
    }
  });

  it('"确认" goes to sign-in at once, and the countdown does not open it again', () => {
    vi.useFakeTimers();
    try {
      const stack = renderPage(<LogOffSuccessPage />, 'LogOffSuccessPage');
      fireEvent.click(screen.getByText('确认'));
      expect(stack.names()).toEqual(['/ruvologin']);
      // Six seconds exceed the full countdown, so an interval left running would have fired its
      // navigation by now.
      act(() => {
        vi.advanceTimersByTime(6000);
      });
      expect(stack.names()).toEqual(['/ruvologin']);
    } finally {
      vi.useRealTimers();
    }
  });
});
