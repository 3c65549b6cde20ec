/*
 * Runs refused requests against the demo server and checks what the user then sees: a toast, a
 * notice, the sign-in page or the training dialog. A test sets the answer for a path, sends the
 * request through `DioUtils`, then reads the navigator's stack or the screen. Each test starts by
 * pushing a "home" page, so the expected stacks begin with it. The time of the last training
 * dialog lives in the shared `netSession`, so tests that need a dialog set it first.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import type { ReactElement } from 'react';
import { render, screen, act, waitFor } from '@testing-library/react';
import { setOverride, receivedRequests } from '../../demo/server';
import { DioUtils } from '../core/net';
import { netSession } from '../core/session';
import { Application, Navigator, Router, navigateTo, openPage, registerPages } from '../core/navigation';
import { PAGES } from './pageRegistry';
import { NavigatorHost } from '../ui/navigator';
import { RoutersInfo } from './routes/RoutersInfo';
import * as toast from '../ui/toast';

// The reader's pages are not under test here; the real ones would load the PDF engine.
vi.mock('../features/training/pdf/PdfPages', () => ({ PdfPages: () => null }));

const answer = (path: string, body: unknown) => setOverride({ path, body });
/**
 * The server's reply wrapper; the result code decides which handler reacts, and some handlers also
 * read data out of `ret_msg`.
 */
const env = (ret_code: number, ret_msg = 'msg', result: unknown = null) => ({ ret_code, ret_msg, result });

function callbacks() {
  return { onError: vi.fn<(t: string) => void>(), onSuccess: vi.fn<(b: string) => void>() };
}

// The real route table is needed because the handlers open pages by themselves. Home is pushed
// without animation.
beforeEach(() => {
  const router = new Router();
  RoutersInfo.configureRoutes(router);
  Application.router = router;
  render(<NavigatorHost />);
  void Navigator.push(<div>home</div>, { name: 'home', animate: false });
});

describe('result codes on screen', () => {
  it('hands the error callback the envelope as text and toasts ret_msg unless it holds "-"', async () => {
    const spy = vi.spyOn(toast, 'showToast');
    answer('e1', env(10000005, '项目不存在'));
    const c = callbacks();
    await DioUtils.request('e1', c.onError, c.onSuccess);
    // The text is not JSON: its keys and strings carry no quotes, so a callback cannot parse it
    // with `JSON.parse`.
    expect(c.onError).toHaveBeenCalledWith('{ret_code: 10000005, ret_msg: 项目不存在, result: null}');
    expect(spy).toHaveBeenCalledWith('项目不存在');

    // Forgets the first toast, so the check below sees just the second request, whose message
    // holds a hyphen.
    spy.mockClear();
    answer('e2', env(10000005, 'a-b'));
    await DioUtils.request('e2', c.onError, c.onSuccess);
    expect(spy).not.toHaveBeenCalled();
  });

  it('shows the bank-card notice on a form post with "我知道了"', async () => {
    answer('bind', env(20109067, '未绑卡'));
    const c = callbacks();
    await act(() => DioUtils.postHttp('bind', c.onError, c.onSuccess, { x: 1 }));
    expect(await screen.findByText(/受试者未绑定银行卡！/)).toBeTruthy();
    // Compared on the raw text because `findByText` collapses white space and would not notice a
    // lost line break.
    expect(document.body.textContent).toContain('受试者未绑定银行卡！\n 请引导受试者绑卡后再行操作');
    expect(screen.getByText('我知道了')).toBeTruthy();
  });

  // Sends one read and one form post, as both ways of asking must share the guard against a second
  // sign-in page.
  it.each([20202230, 20202001, 20201049])(
    'session-invalid %i opens sign-in over the pages, once',
    async (code) => {
      answer('read', env(code, '登录失效'));
      answer('write', env(code, '登录失效'));
      const c = callbacks();
      // The start-up's parallel requests all refused: one sign-in page, not one each.
      await act(() => DioUtils.request('read', c.onError, c.onSuccess));
      await act(() => DioUtils.postHttp('write', c.onError, c.onSuccess, { a: 1 }));
      expect(Navigator.entries().map((e) => e.options.name)).toEqual(['home', '/ruvologin']);
      // Both callers still hear of the failure, though just one page opened.
      expect(c.onError).toHaveBeenCalledTimes(2);

      // Once that page is gone, the next refusal opens it again.
      Navigator.pop();
      // Shows that the guard follows the page's presence and is not a flag that stays set after
      // the first refusal.
      await act(() => DioUtils.request('read', c.onError, c.onSuccess));
      expect(Navigator.entries().map((e) => e.options.name)).toEqual(['home', '/ruvologin']);
    },
  );
});

describe('the one sign-in page', () => {
  // The login flow has three pages, and a refusal arriving on any of them must leave the user's
  // progress there alone.
  it.each([
    ['the first screen', '/ruvologin'],
    ['the code page', '/ruvologinPhoneNum'],
    ['the password page', '/ruvologinPhonePassWord'],
  ])('a refused session with %s on top opens no second sign-in page', async (_, name) => {
    act(() => void Navigator.push(<div>sign-in</div>, { name, animate: false }));
    answer('late', env(20202230, '登录失效'));
    const c = callbacks();
    await act(() => DioUtils.request('late', c.onError, c.onSuccess));
    expect(Navigator.entries().map((e) => e.options.name)).toEqual(['home', name]);
  });

  // The entry's name must come from the route path or the registry key, not from the function. The
  // route's query is dropped: "/ruvologinPhoneNum?phone=1" is stored as "/ruvologinPhoneNum".
  it.each([
    ['by its route', () => navigateTo('/ruvologinPhoneNum?phone=1'), '/ruvologinPhoneNum'],
    ['by its name', () => openPage('RuVoLoginPhonePassWord', {}), 'RuVoLoginPhonePassWord'],
  ])(
    'a sign-in page whose function a release build renamed, opened %s, opens no second one',
    async (_, open, name) => {
      // Minified pages: every function of one short name.
      const se = () => <div>sign-in</div>;
      // With one function standing for three pages, its own name cannot tell a sign-in page from
      // another.
      registerPages({ ...PAGES, RuVoLogin: se, RuVoLoginPhoneNum: se, RuVoLoginPhonePassWord: se });
      act(() => void open());
      expect(await screen.findByText('sign-in')).toBeTruthy();
      answer('late', env(20202230, '登录失效'));
      const c = callbacks();
      await act(() => DioUtils.request('late', c.onError, c.onSuccess));
      expect(Navigator.entries().map((e) => e.options.name)).toEqual(['home', name]);
    },
  );

  // A sign-in page left under the shell is out of the user's sight, so the refusal must open a new
  // one on top and the stack grows from three entries to four.
  it('sign-in pages beneath the home shell do not stop it', async () => {
    act(() => void Navigator.push(<div>sign-in</div>, { name: '/ruvologin', animate: false }));
    act(() => void Navigator.push(<div>shell</div>, { name: '/detail', animate: false }));
    answer('late', env(20202230, '登录失效'));
    const c = callbacks();
    await act(() => DioUtils.request('late', c.onError, c.onSuccess));
    expect(Navigator.entries().map((e) => e.options.name)).toEqual([
      'home',
      '/ruvologin',
      '/detail',
      '/ruvologin',
    ]);
  });
});

describe('training dialog', () => {
  // The first request comes before this test sets any time, so the stack must stay at home alone.
  it('opens at most one dialog a second, none before the home shell stamped its time', async () => {
    const c = callbacks();
    answer('t', env(20202009, '需要培训-77'));
    await act(() => DioUtils.request('t', c.onError, c.onSuccess));
    expect(Navigator.entries()).toHaveLength(1);

    // Five seconds ago is outside the one-second gap, so the first request below opens a dialog.
    // That opening counts as the latest one, and the request right after it is held back.
    netSession.lastOperatingDialogAt = Date.now() - 5000;
    await act(() => DioUtils.request('t', c.onError, c.onSuccess));
    await act(() => DioUtils.request('t', c.onError, c.onSuccess));
    expect(Navigator.entries().filter((e) => e.options.kind === 'dialog')).toHaveLength(1);
    expect(screen.getByText('使用项目功能需要先参与相关培训')).toBeTruthy();
  });

  // The code picks the target and the message carries the id: the part after the first hyphen, so
  // "需要培训-77-x" gives "77" and the tail is ignored.
  it('"确定" opens the training list for 20202009 and the one document for 20202002', async () => {
    // Zero puts the last dialog far in the past, so the gap cannot hold this one back.
    netSession.lastOperatingDialogAt = 0;
    answer('t', env(20202009, '需要培训-77-x'));
    // The list that opens asks for its records; an empty one keeps sign-in out of the way.
    answer('trainingrecord/gettrainingrecordlist', env(200, 'success', []));
    const c = callbacks();
    await act(() => DioUtils.request('t', c.onError, c.onSuccess));
    await act(async () => screen.getByText('确定').click());
    await waitFor(() => expect(Navigator.top()?.options.name).toBe('Operating'));
    expect((Navigator.top()!.element as ReactElement<{ id: string }>).props.id).toBe('77');

    // Needed again, because the dialog opened above has just renewed the time.
    netSession.lastOperatingDialogAt = 0;
    answer('t2', env(20202002, '需要培训-55'));
    answer('trainingrecord/getTrainingDetailByRecordId', {
      ret_code: 200,
      ret_msg: 'success',
      result: { id: 55, training: { file_path: 'https://x/a.pdf', name: '方案培训', time_limit: 30 } },
    });
    await act(() => DioUtils.request('t2', c.onError, c.onSuccess));
    // Takes the last match in the document, as an earlier "确定" may still be on screen.
    await act(async () => screen.getAllByText('确定').at(-1)!.click());
    await waitFor(() => expect(Navigator.top()?.options.name).toBe('OperatiingPage'));
    // The address, name and time limit come from the nested `training` object. The id is the
    // string "55", although the server's answer holds the number 55.
    expect((Navigator.top()!.element as ReactElement<Record<string, unknown>>).props).toMatchObject({
      url: 'https://x/a.pdf',
      name: '方案培训',
      id: '55',
      status: '0',
      timeLimit: 30,
    });
    // The id sent to the server was cut from the refusal's message, "需要培训-55".
    expect(receivedRequests('trainingrecord/getTrainingDetailByRecordId')[0].query).toEqual({ id: '55' });
  });

  // The first refusal opens the dialog; confirming it asks for the document, and that second
  // request is the one refused with code 400.
  it("a refused document says the server's reason and opens nothing", async () => {
    const spy = vi.spyOn(toast, 'showToast');
    netSession.lastOperatingDialogAt = 0;
    answer('t', env(20202002, '需要培训-56'));
    answer('trainingrecord/getTrainingDetailByRecordId', env(400, '培训已下线'));
    const c = callbacks();
    await act(() => DioUtils.request('t', c.onError, c.onSuccess));
    // Drops calls made up to now, so the toast checked below can only come from the tap.
    spy.mockClear();
    await act(async () => screen.getByText('确定').click());
    await waitFor(() => expect(spy).toHaveBeenCalledWith('培训已下线'));
    // Home on top also proves that the dialog itself has closed.
    expect(Navigator.top()?.options.name).toBe('home');
  });
});
