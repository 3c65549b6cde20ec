/*
 * Drives the account chooser through the rendered page, with the demo server answering
 * member/orglist and the secure store holding the accounts. Each test calls open, which seeds the
 * store and the session before the page mounts, then taps and checks the navigation stack, the
 * stored list, the token in use and the requests received. The token matters most: a switch sets
 * it before asking the server, so every way of ending a switch must leave the right one behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { model } from '../../core/models';
import { secureStore } from '../../platform/secure-store';
import { expectToast, renderPage } from '../../test/pageTestKit';
import { RuVoChooseAccountNew } from './RuVoChooseAccountNew';
import { setSession, sessionToken } from '../../core/session';
import { settled } from '../../test/settle';

// Vitest hoists this above the imports, so the navigation finds a plain div in place of the real
// home shell.
vi.mock('../../app/pages', () => ({ MainTabBarPage: () => <div>home shell</div> }));

/**
 * The index shows in every field: account(2) has phone 13900000002, token-2 and 用户2, so a check
 * can tell which account it met.
 */
const account = (i: number) => ({
  phone: `1390000${String(i).padStart(4, '0')}`,
  token: `token-${i}`,
  name: `用户${i}`,
  position: 'CRC',
});

/**
 * The list must be stored before rendering, because the page reads it once, on mount. The page
 * takes the first entry as the account in use without comparing tokens, so token-0 is set to match
 * it.
 */
async function open(count: number) {
  const list = Array.from({ length: count }, (_, i) => account(i));
  await secureStore.setItem('acount', JSON.stringify(list));
  setSession('token-0');
  const base = renderPage(<div>me</div>, 'me');
  act(() => {
    void Navigator.push(<RuVoChooseAccountNew />, { animate: false, name: 'chooser' });
  });
  // With no accounts there is no current row to wait for, only the page itself.
  if (count > 0) await screen.findByTestId('account-current');
  else await screen.findByTestId('page-RuVoChooseAccountNew');
  return base;
}

/**
 * The account in use has another test id, so rows()[0] is account 1, not account 0.
 */
const rows = () => screen.queryAllByTestId('account-row');
const stored = async () => JSON.parse((await secureStore.getItem('acount')) ?? '[]') as { phone: string }[];
/**
 * ret_code stays 200, so ret_msg alone decides whether an answer counts as a success.
 */
const orglist = (result: unknown, ret_msg = 'success') => ({
  path: 'member/orglist',
  body: { ret_code: 200, ret_msg, result },
});

describe('RuVoChooseAccountNew', () => {
  // The page shows at most 21 accounts, the first of them as the header. With 21 saved, 20 rows
  // remain and the footer goes, as it needs fewer than 21; with 25 the list is cut to the same 20
  // rows. "编辑" needs at least two accounts.
  it.each([
    [0, 0, false, false],
    [1, 0, true, false],
    [3, 2, true, true],
    [20, 19, true, true],
    [21, 20, false, true],
    [25, 20, false, true],
  ])('%i saved accounts: %i rows, "添加账号" %s, "编辑" %s', async (count, rowCount, footer, edit) => {
    await open(count);
    expect(rows()).toHaveLength(rowCount);
    expect(screen.queryByText('添加账号') !== null).toBe(footer);
    expect(screen.queryByText('编辑') !== null).toBe(edit);
    if (count === 0) expect(screen.queryByTestId('account-current')).toBeNull();
  });

  it('the account in use heads the list with its badge and masked phone, and does nothing when tapped', async () => {
    const stack = await open(2);
    const current = screen.getByTestId('account-current');
    expect(within(current).getByText('用户0-CRC')).toBeTruthy();
    expect(within(current).getByText('当前登录')).toBeTruthy();
    expect(within(current).getByText('139****0000')).toBeTruthy();
    fireEvent.click(current);
    expect(stack.names()).toEqual(['me', 'chooser']);
    expect(receivedRequests('member/orglist')).toHaveLength(0);
  });

  it('a row is its switch, delete and remove buttons side by side; delete is out of reach until editing', async () => {
    await open(3);
    const row = rows()[0];
    const del = () => within(row).getByRole('button', { name: '删除' });
    // The attribute itself is checked, since fireEvent would dispatch a click to an inert button
    // all the same.
    expect(del().hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByText('编辑'));
    expect(del().hasAttribute('inert')).toBe(false);
    fireEvent.click(del());
    expect(within(row).getByRole('button', { name: '移除' })).toBeTruthy();
    // No control inside another, in the rows and in "添加账号".
    for (const button of document.querySelectorAll('button'))
      expect(button.querySelector('button, [role="button"]')).toBeNull();
    expect(screen.getByText('添加账号').closest('button')).toBeTruthy();
  });

  // The mark is a position, not an account. Removing position 1 from 0, 1, 2, 3 leaves 0, 2, 3
  // with the mark still on 1, now account 2; removing again leaves 0 and 3.
  it('"移除" removes the marked account, and the mark moves on to the row below', async () => {
    await open(4);
    fireEvent.click(screen.getByText('编辑'));
    expect(screen.getByText('完成')).toBeTruthy();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByText('移除'));
    // The row leaves the screen at once while the store is written asynchronously, so the stored
    // list has to be waited for.
    await waitFor(async () => expect((await stored()).map((a) => a.phone)).not.toContain(account(1).phone));
    expect(within(rows()[0]).getByText('用户2-CRC')).toBeTruthy();
    fireEvent.click(screen.getByText('移除'));
    await waitFor(async () => expect(await stored()).toHaveLength(2));
    expect((await stored()).map((a) => a.phone)).toEqual([account(0).phone, account(3).phone]);
    // One more removal leaves the account in use alone, and the right action goes quiet.
    fireEvent.click(screen.getByText('移除'));
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(screen.queryByText('完成')).toBeNull();
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it('switching signs requests as the chosen account and opens a new home shell over the chooser', async () => {
    const stack = await open(3);
    setOverride(orglist([{ id: 1, name: '华东示范医院' }]));
    fireEvent.click(screen.getByText('编辑'));
    // A tap on the row switches even in editing mode; only the delete and remove buttons stop the
    // click from reaching it.
    fireEvent.click(rows()[1]);
    expect(screen.getByText('账号切换中…')).toBeTruthy();
    // The loading dialog has left the stack by now, while the chooser stays under the new shell.
    await waitFor(() => expect(stack.names()).toEqual(['me', 'chooser', '/detail']));
    expect(receivedRequests('member/orglist')[0].authorization).toBe('Bearer token-2');
    expect(sessionToken()).toBe('token-2');
    expect(model('LoginMeProjCenter').getState().centers).toEqual([{ id: 1, name: '华东示范医院' }]);
  });

  // An object in place of the list comes back as refused, yet its message is a success, so the
  // page uses an empty list. The old centre is stored first to show that it gets replaced, not
  // kept.
  it('a "success" without a list still switches, to an account with no centres', async () => {
    const stack = await open(2);
    model('LoginMeProjCenter')
      .getState()
      .set([{ id: 9, name: '旧中心' }]);
    setOverride(orglist({ id: 1 }));
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(stack.names()).toEqual(['me', 'chooser', '/detail']));
    expect(sessionToken()).toBe('token-1');
    expect(model('LoginMeProjCenter').getState().centers).toEqual([]);
  });

  it.each([
    ['a refused answer', { body: { ret_code: 10000001, ret_msg: '服务繁忙' } }, '服务繁忙'],
    ['an answer without success', orglist([], '账号已停用'), '账号已停用'],
    ['a network failure', { networkError: true }, '网络错误'],
  ])(
    'a switch ended by %s keeps the token in use, closes the dialog and says why',
    async (_what, answer, told) => {
      const stack = await open(3);
      setOverride({ path: 'member/orglist', ...answer });
      fireEvent.click(rows()[0]);
      await waitFor(() => expect(receivedRequests('member/orglist')).toHaveLength(1));
      // The request went out under the chosen account's token, which proves that the token-0 found
      // below was restored and not merely left alone.
      expect(receivedRequests('member/orglist')[0].authorization).toBe('Bearer token-1');
      await waitFor(() => expect(stack.names()).toEqual(['me', 'chooser']));
      expect(sessionToken()).toBe('token-0');
      await expectToast(told);
    },
  );

  it('leaving the dialog with the back key gives up the switch', async () => {
    const stack = await open(2);
    // The delay keeps the answer back until after the back key, so it arrives at a switch already
    // given up.
    setOverride({ ...orglist([]), delayMs: 100 });
    fireEvent.click(rows()[0]);
    act(() => Navigator.handleBack());
    await waitFor(() => expect(sessionToken()).toBe('token-0'));
    await waitFor(() => expect(receivedRequests('member/orglist')).toHaveLength(1));
    await settled();
    // The late answer is a success, and still it must neither open the home shell nor bring
    // token-1 back.
    expect(stack.names()).toEqual(['me', 'chooser']);
    expect(sessionToken()).toBe('token-0');
  });

  it('"添加账号" opens sign-in with a back arrow over the chooser', async () => {
    const stack = await open(1);
    fireEvent.click(screen.getByText('添加账号'));
    expect(stack.names()).toEqual(['me', 'chooser', '/ruvologin']);
  });
});
