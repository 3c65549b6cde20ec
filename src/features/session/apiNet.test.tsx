/*
 * Runs the session's start-up loads against the demo server and checks what they leave in the
 * shared models, the saved accounts, the protected store and the page stack. Where the user
 * matters, `signIn` sets the token before the load, and `setOverride` swaps the answer of one
 * path. A test then awaits the load and reads the models, the recorded requests or the spies.
 * Several effects are checked by their order, so those tests write requests, model changes and
 * callbacks into one list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { server } from '../../test/setup';
import { watchStarts } from '../../test/settle';
import { receivedRequests, setOverride } from '../../../demo/server';
import { db, userInfo } from '../../../demo/server/store';
import { model } from '../../core/models';
import { readAccounts } from '../../core/storage';
import { secureStore } from '../../platform/secure-store';
import { ImManager } from '../chat';
import { Navigator, Application, Router } from '../../core/navigation';
import { NavigatorHost } from '../../ui/navigator';
import { RoutersInfo } from '../../app/routes/RoutersInfo';
import * as api from './apiNet';
import { setSession } from '../../core/session';
import * as toast from '../../ui/toast';

/**
 * Only sets the session token and sends nothing; the digit in the token decides which demo user
 * the server answers with, so it has to come before the load.
 */
const signIn = (type: 3 | 4 | 7) => {
  setSession(`demo-token-${type}`);
};
const user = () => model('RuVoLoginUserInfoEntity').getState().result;
const answer = (path: string, body: unknown) => setOverride({ path, body });
/**
 * The defaults make an accepted answer. The tests tell two failures apart: the message `fail` with
 * code 200 is an answer without success, while another message or code is a refusal with a text to
 * show.
 */
const envelope = (result: unknown, ret_msg = 'success', ret_code = 200) => ({ ret_code, ret_msg, result });

// The router needs its routes before a load can open `/detail`, and the host is mounted before the
// first push. The `caller` page stands for the page underneath, so a test can tell a new page from
// none.
beforeEach(() => {
  const router = new Router();
  RoutersInfo.configureRoutes(router);
  Application.router = router;
  render(<NavigatorHost />);
  // `void` keeps the result of the push from `act`, which would otherwise wait on a returned
  // promise.
  act(() => void Navigator.push(<div>caller</div>, { name: 'caller', animate: false }));
});
// The spies sit on objects shared by the tests, such as `ImManager` and `toast`, and would carry
// their calls and fake answers into the next test.
afterEach(() => vi.restoreAllMocks());

describe('user information and chat identity', () => {
  it('loads in order: user, saved account, merged chat identity in the protected store, report, chat sign-in', async () => {
    signIn(3);
    const log: string[] = [];
    // This logs a request when it starts, so the two paths in the expected list show the order of
    // asking, not of answering.
    const stop = watchStarts(server, (request) => log.push(`GET ${new URL(request.url).pathname}`));
    const store = model('RuVoLoginUserInfoEntity');
    // Each model change is logged by whether the chat id is in it yet, which makes the moment of
    // merging visible in the list.
    const unsub = store.subscribe((s) => log.push(s.result.im_user_id ? 'model user+im' : 'model user'));
    // The real method is taken before the spy replaces it; calling `secureStore.getItem` inside
    // the mock would call the mock again without end.
    const read = secureStore.getItem.bind(secureStore);
    vi.spyOn(secureStore, 'getItem').mockImplementation((key) => {
      // saveAccount reads the saved list first, then writes it back.
      log.push(`saveAccount reads ${key}`);
      return read(key);
    });
    // Unlike the read above, a write is only logged and nothing is stored.
    vi.spyOn(secureStore, 'setItem').mockImplementation((key) => {
      log.push(`secure ${key}`);
      return Promise.resolve();
    });
    vi.spyOn(ImManager, 'loginIm').mockImplementation((id, sign) => {
      log.push(`loginIm ${id} ${sign}`);
      return Promise.resolve();
    });
    const done = vi.fn((ok: boolean) => log.push(`done ${ok}`));
    await api.initUserInfonew(done);
    unsub();
    stop();

    // The account write may land anywhere in the sequence, so it is taken out before the
    // comparison, and the wait below only asks that it happens. The rest is strict: `done` comes
    // after the chat identity is stored and before the chat sign-in.
    expect(log.filter((l) => l !== 'secure acount')).toEqual([
      'GET /api/member/userinfo',
      'GET /api/imaccount/userinfo',
      'saveAccount reads acount',
      'model user',
      'model user',
      'model user+im',
      'secure im_user_id',
      'secure im_user_sign',
      'done true',
      'loginIm ruvo_1003 demo-sig-1003-0003',
    ]);
    await vi.waitFor(() => expect(log).toContain('secure acount'));
    expect(done).toHaveBeenCalledTimes(1);
    expect(user()).toMatchObject({ phone: '13800000003', type: 3, im_user_id: 'ruvo_1003' });
    expect(model('RuVoLoginUserInfoEntity').getState().menuList?.length).toBeGreaterThan(0);
  });

  it('asks for the chat identity beside the user information, and applies it only after that', async () => {
    signIn(3);
    // With the user answer held back for 120 ms, the chat identity can arrive first; it still must
    // not reach the model before the user does.
    setOverride({ path: 'member/userinfo', delayMs: 120, body: envelope(userInfo(db.users[0])) });
    const starts: string[] = [];
    const stop = watchStarts(server, (request) => starts.push(new URL(request.url).pathname));
    const store = model('RuVoLoginUserInfoEntity');
    const seen: (string | undefined)[] = [];
    // One entry per model change; undefined means the user was stored without a chat identity.
    const unsub = store.subscribe((s) => seen.push(s.result.im_user_id as string | undefined));
    vi.spyOn(ImManager, 'loginIm').mockResolvedValue();
    const done = vi.fn();
    const load = api.initUserInfonew(done);
    await vi.waitFor(() => expect(starts).toEqual(['/api/member/userinfo', '/api/imaccount/userinfo']));
    await load;
    unsub();
    stop();
    // The user information lands first, without the chat identity; then the identity joins it.
    expect(seen[0]).toBeUndefined();
    expect(seen.at(-1)).toMatch(/^ruvo_/);
    expect(user().phone).toBe(db.users[0].phone);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('saves the account with the session token, and keeps the chat identity only in the protected store', async () => {
    signIn(4);
    vi.spyOn(ImManager, 'loginIm').mockResolvedValue();
    await api.initUserInfonew(() => undefined);
    // The load can settle before the account is written, so the saved list is polled instead of
    // read once.
    await vi.waitFor(async () =>
      expect((await readAccounts())[0]).toEqual({
        phone: '13800000004',
        token: 'demo-token-4',
        name: '周明远',
        position: '研究医生',
      }),
    );
    expect(await secureStore.getItem('im_user_sign')).toBe('demo-sig-1004-0004');
    // On the web, Capacitor's preferences live in `localStorage` under this prefix, so an empty
    // result shows that no `im_` key went into the plain store.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.im_'))).toEqual([]);
  });

  // The last column is the one report expected from `done`. False goes with a failed, refused or
  // unusable answer; null means the load ends without calling `done`, as for the message `fail`.
  it.each([
    ['user information fails', 'member/userinfo', { networkError: true }, false],
    ['user information refused', 'member/userinfo', { body: envelope(null, '系统繁忙', 10000001) }, false],
    [
      'user information without menus',
      'member/userinfo',
      { body: envelope({ phone: '1', type: '3' }) },
      false,
    ],
    ['user information not a record', 'member/userinfo', { body: envelope(null) }, false],
    ['chat identity fails', 'imaccount/userinfo', { status: 500 }, false],
    [
      'chat identity not text',
      'imaccount/userinfo',
      { body: envelope({ im_user_id: 1003, im_user_sign: 'x' }) },
      false,
    ],
    ['user information without success', 'member/userinfo', { body: envelope({}, 'fail') }, null],
    ['chat identity without success', 'imaccount/userinfo', { body: envelope({}, 'fail') }, null],
  ])('%s: reports %s and never signs in to chat', async (_case, path, o, report) => {
    signIn(3);
    setOverride({ path, ...o });
    const login = vi.spyOn(ImManager, 'loginIm').mockResolvedValue();
    const done = vi.fn();
    await api.initUserInfonew(done);
    if (report === null) expect(done).not.toHaveBeenCalled();
    else expect(done.mock.calls).toEqual([[report]]);
    expect(login).not.toHaveBeenCalled();
  });

  // The chat sign-in follows the report, so a throw there skips it. The single `[true]` also shows
  // that the error is not turned into a second report of false.
  it('a report that throws settles the load without a chat sign-in', async () => {
    signIn(3);
    const login = vi.spyOn(ImManager, 'loginIm').mockResolvedValue();
    const done = vi.fn(() => {
      throw new Error('page gone');
    });
    await expect(api.initUserInfonew(done)).resolves.toBeUndefined();
    expect(done.mock.calls).toEqual([[true]]);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('start-up loads run unasked', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['user information', 'member/userinfo', () => api.initUserInfonew(() => undefined)],
    ['centres', 'member/orglist', () => api.initMyCenterMain()],
    ['projects', 'member/projectlist', () => api.initMyProj()],
    ['event types', 'index/filterstatus', () => api.getOptions()],
  ])('%s failing with HTTP 500 or no network show no toast', async (_, path, load) => {
    signIn(3);
    const spy = vi.spyOn(toast, 'showToast');
    // `times: 1` uses the override up in one request, so the first load meets the HTTP 500 and the
    // second meets the network error.
    setOverride({ path, status: 500, times: 1 });
    await load();
    setOverride({ path, networkError: true, times: 1 });
    await load();
    // Without two recorded requests, the missing toast would prove nothing, as the load might
    // never have asked.
    expect(receivedRequests(path)).toHaveLength(2);
    expect(spy).not.toHaveBeenCalled();
  });

  it('the chat identity failing at start shows no toast', async () => {
    signIn(3);
    vi.spyOn(ImManager, 'loginIm').mockResolvedValue();
    const spy = vi.spyOn(toast, 'showToast');
    // Just the chat path fails here; the user information is answered as usual, so the failure
    // under test is that of the second request.
    setOverride({ path: 'imaccount/userinfo', status: 502 });
    await api.initUserInfonew(() => undefined);
    expect(receivedRequests('imaccount/userinfo')).toHaveLength(1);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('centres, projects and options', () => {
  // `as const` keeps 3 and 4 as literal types, which `signIn` demands.
  it.each([
    ['the coordinator, two centres', 3 as const, 2, {}],
    ['the doctor, one centre', 4 as const, 1, { id: 11, name: '华东示范医院' }],
  ])('%s: selects the only centre, none of several', async (_c, type, count, selected) => {
    signIn(type);
    const ticks: number[] = [];
    model('LoginMeProjCenter').subscribe((s) => ticks.push(s.tick));
    await api.initMyCenterMain();
    const m = model('LoginMeProjCenter').getState();
    expect(m.centers).toHaveLength(count);
    expect(m.select).toEqual(count === 1 ? expect.objectContaining(selected) : {});
    // A selected centre raises the tick to 1, while several centres leave it at 0. If the model
    // never changed, `ticks` would be empty and the value undefined, so the check fails then too.
    expect(ticks.at(-1)).toBe(count === 1 ? 1 : 0);
  });

  // `initMyCenter` also opens a page once the centres are in: `/detail` lands on top, and `caller`
  // stays below it.
  it('opens the home shell after the centres of a sign-in, over the sign-in pages', async () => {
    signIn(4);
    await api.initMyCenter();
    expect(Navigator.entries().map((e) => e.options.name)).toEqual(['caller', '/detail']);
  });

  it('stays on the sign-in page when the centres answer without success', async () => {
    signIn(4);
    answer('member/orglist', envelope([], 'fail'));
    await api.initMyCenter();
    expect(Navigator.entries().map((e) => e.options.name)).toEqual(['caller']);
  });

  // A failure here is shown to the user, unlike in `initMyCenterMain`. A refusal shows its own
  // message; an HTTP 500 and a success whose result is no list both show the general network text.
  // The load resolves to false after exactly one toast, and no page opens.
  it.each<[string, Parameters<typeof setOverride>[0], string]>([
    ['HTTP 500', { path: 'member/orglist', status: 500 }, '网络错误'],
    ['a refusal', { path: 'member/orglist', body: envelope([], '无权限') }, '无权限'],
    ['a "success" without a list', { path: 'member/orglist', body: envelope(null) }, '网络错误'],
  ])('centres after a sign-in failing with %s tell the user', async (_, how, told) => {
    signIn(4);
    const spy = vi.spyOn(toast, 'showToast');
    setOverride(how);
    expect(await api.initMyCenter()).toBe(false);
    expect(spy.mock.calls).toEqual([[told]]);
    expect(Navigator.entries().map((e) => e.options.name)).toEqual(['caller']);
  });

  it('keeps only projects with status 10 running, as the same list in MeProj', async () => {
    answer(
      'member/projectlist',
      envelope([
        { id: 1, status: 10 },
        { id: 2, status: 20 },
        { id: 3, status: 10 },
      ]),
    );
    await api.initMyProj();
    // The empty `org_id` is still sent as a parameter.
    expect(receivedRequests('member/projectlist')[0].query).toEqual({ org_id: '' });
    const m = model('MeProj').getState();
    expect(m.projects.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(api.proing().map((p) => p.id)).toEqual([1, 3]);
    // `toBe` asks for the very same array, not an equal copy, so code holding either one sees the
    // same running projects.
    expect(api.proing()).toBe(m.running);

    // An error answer never reaches the list.
    answer('member/projectlist', envelope(null, '系统繁忙', 10000002));
    await api.initMyProj();
    expect(api.proing().map((p) => p.id)).toEqual([1, 3]);
  });

  it('empties the running list in place for a decodable answer without success', async () => {
    answer('member/projectlist', envelope([{ id: 1, status: 10 }]));
    await api.initMyProj();
    // This reference is taken before the second load. Finding it empty afterwards shows that the
    // array itself was cleared; a new array in the model would leave this one with project 1. The
    // full project list keeps its entry.
    const running = model('MeProj').getState().running;
    answer('member/projectlist', envelope(null, 'fail'));
    await api.initMyProj();
    expect(running).toEqual([]);
    expect(model('MeProj').getState().projects).toHaveLength(1);
  });

  // The second type is SAE, and its children fill `childTypes` without the user choosing anything;
  // `third` stays empty.
  it('stores the event types and the second type’s children', async () => {
    signIn(3);
    await api.getOptions();
    const o = model('RuVoOptions').getState();
    expect(o.types.map((t) => t.title)).toEqual(['AE', 'SAE', '方案偏离', '妊娠事件']);
    expect(o.childTypes.map((t) => t.title)).toContain('导致死亡');
    expect(o.third).toEqual([]);
  });

  // The only type does have a child, id 9, yet `childTypes` stays empty, because the children are
  // taken from the second type and there is none.
  it('with a single event type stores only the types', async () => {
    answer(
      'index/filterstatus',
      envelope({ trial_event_type: [{ id: 1, title: 'AE', child: [{ id: 9 }] }] }),
    );
    await api.getOptions();
    const o = model('RuVoOptions').getState();
    expect(o.types).toHaveLength(1);
    expect(o.childTypes).toEqual([]);
  });
});

describe('small requests and preferences', () => {
  it('asks for an SMS code with the phone only', async () => {
    await api.getPhoneCode('13800000003');
    // `toEqual` on the whole field set also fails if another field is sent along.
    expect(receivedRequests('member/code')[0].fields).toEqual({ phone: '13800000003' });
  });

  // A stored false has to be told apart from nothing stored, which reads as true; writing true
  // again shows that the switch works both ways.
  it('reads the push switch as on until it is written', async () => {
    expect(await api.getPushOpen()).toBe(true);
    await api.savePushOpen(false);
    expect(await api.getPushOpen()).toBe(false);
    await api.savePushOpen(true);
    expect(await api.getPushOpen()).toBe(true);
  });
});
