/*
 * Drives the manager built by createImManager against an in-memory chat service, covering
 * start-up, sign-in, unread totals, sign-out and logging. Every test gets a new service and
 * manager, and checks them through the service's recorded calls, the chat user id and the captured
 * log lines. Tests about overlap replace the service's login with a promise they resolve by hand,
 * so they decide the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatUser, createImManager, IM_APP_ID, IM_PUSH_KEY } from './ImManager';
import { installImService, type ImResult } from '../../platform/im';
import { MemoryImService } from '../../../demo/im/MemoryImService';
import { preferences } from '../../platform/preferences';

let im: MemoryImService;
let lines: unknown[][];
let manager: ReturnType<typeof createImManager>;

// The service is installed and the log emptied before the manager is created, because creation
// itself logs the line the first test expects. The chat user is a shared store, so its id is
// cleared here too.
beforeEach(() => {
  im = new MemoryImService();
  installImService(im, im.callKit, im.push);
  chatUser.setState({ id: '' });
  lines = [];
  manager = createImManager((...parts) => lines.push(parts));
});

// The console spies sit on a global object and would otherwise outlast their test.
afterEach(() => vi.restoreAllMocks());

const logged = () => lines.map((l) => l.map(String).join(' '));
/**
 * A zero timer fires after the promise callbacks already queued, so unawaited work can move on
 * before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ImManager', () => {
  it('starts with no chat user and starts the SDK with the app id at the debug level', async () => {
    expect(logged()).toEqual(['ImManager init']);
    expect(manager.chatUserId).toBe('');
    manager.initState(() => undefined, {});
    await settle();
    expect(im.appId).toBe(IM_APP_ID);
    expect(im.logLevel).toBe('debug');
  });

  it.each([
    ['answered', 'sig'],
    ['refused', ''],
  ])(
    'a sign-in %s still stores the id, signs in to the call kit with its window and registers push',
    async (_, sig) => {
      await manager.loginIm('im_3', sig);
      expect(manager.chatUserId).toBe('im_3');
      expect(im.calls).toEqual(['login', 'callLogin', 'floatWindow:true', 'pushRegister']);
      expect(im.callKit.user).toBe('im_3');
      expect(im.push.registered).toEqual({ appId: IM_APP_ID, appKey: IM_PUSH_KEY });
    },
  );

  it('registers no push while the push switch is off', async () => {
    await preferences.set('pushopen', 'false');
    await manager.loginIm('im_3', 'sig');
    expect(im.push.registered).toBeNull();
    // beforeEach doesn't reset preferences, so the switch is turned back on for later tests.
    await preferences.set('pushopen', 'true');
  });

  it('of two overlapping sign-ins, the one that completes last sets the chat user', async () => {
    const answers: Array<(r: ImResult) => void> = [];
    vi.spyOn(im, 'login').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = manager.loginIm('im_first', 'a');
    const second = manager.loginIm('im_second', 'b');
    // Both sign-ins must have reached the mocked login by now, or answers[1] would not exist yet.
    await settle();
    answers[1]({ code: 0, desc: 'ok' });
    await second;
    expect(manager.chatUserId).toBe('im_second');
    // Completion order decides, not call order: the second sign-in's id is already stored, and
    // this late answer replaces it.
    answers[0]({ code: 0, desc: 'ok' });
    await first;
    expect(manager.chatUserId).toBe('im_first');
  });

  // The arrange steps are functions because the table is built before beforeEach has created a
  // service.
  it.each([
    ['an error', () => void (im.unreadErrorCode = 6014), 0],
    ['no data', () => vi.spyOn(im, 'getTotalUnreadMessageCount').mockResolvedValue({ code: 0, desc: '' }), 0],
    [
      'a count',
      () => {
        im.user = 'ruvo_1004';
        im.setUnreadTotal(3);
      },
      3,
    ],
  ])('the unread total on %s is %i', async (_, arrange, total) => {
    arrange();
    expect(await manager.getTotalUnreadMessageCount()).toBe(total);
  });

  it("answers an unread total asked for during a sign-in once it has ended, with that user's count", async () => {
    let answer: (r: ImResult) => void = () => undefined;
    // Bound before the spy goes in; looked up afterwards, it would be the mock calling itself.
    const login = im.login.bind(im);
    vi.spyOn(im, 'login').mockImplementation(
      (id, sig) => new Promise((resolve) => (answer = (r) => void login(id, sig).then(() => resolve(r)))),
    );
    im.setUnreadTotal(3, 'ruvo_1004');
    const signIn = manager.loginIm('ruvo_1004', 'sig');
    // Not awaited here: the total waits for the sign-in, which can't end until answer is called
    // below.
    const total = manager.getTotalUnreadMessageCount();
    await settle();
    answer({ code: 0, desc: 'ok' });
    await signIn;
    expect(await total).toBe(3);
  });

  it('hands every new total to each registered callback and keeps the last', async () => {
    await manager.loginIm('ruvo_1004', 'sig');
    const a = vi.fn();
    const b = vi.fn();
    manager.totalUnreadMessageCountCallBack(a);
    manager.totalUnreadMessageCountCallBack(b);
    im.setUnreadTotal(5);
    im.setUnreadTotal(7);
    expect(a.mock.calls).toEqual([[5], [7]]);
    expect(b.mock.calls).toEqual([[5], [7]]);
    expect(manager.totalUnread).toBe(7);
    expect(logged()).toContain('最新未读总数:  7');
  });

  it('signing out clears the chat user and unregisters push; a sign-in cut by it stores nothing', async () => {
    await manager.loginIm('im_3', 'sig');
    let answer: (r: ImResult) => void = () => undefined;
    vi.spyOn(im, 'login').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const late = manager.loginIm('im_3', 'sig');
    await settle();
    manager.logoutIm();
    expect(manager.chatUserId).toBe('');
    answer({ code: 0, desc: 'ok' });
    await late;
    await settle();
    expect(manager.chatUserId).toBe('');
    // Ending on these three calls also shows that the late answer added no call-kit login or push
    // registration.
    expect(im.calls.slice(-3)).toEqual(['logout', 'callLogout', 'pushUnregister']);
    expect(im.push.registered).toBeNull();
  });

  it('a notification tap and the SDK events only log', async () => {
    await manager.loginIm('im_3', 'sig');
    const before = im.calls.length;
    im.push.click({ ext: '{"a":1}', userID: 'u1', groupID: 'g1' });
    expect(logged().at(-1)).toBe('push click {"a":1} u1 g1');
    expect(im.calls.length).toBe(before);
    expect(manager.chatUserId).toBe('im_3');
  });

  it('never writes the signature to a log line, even when the service quotes it', async () => {
    const sig = 'eJwSECRETsignature0001';
    vi.spyOn(im, 'login').mockResolvedValue({ code: 70001, desc: `bad sig ${sig}` });
    vi.spyOn(im.callKit, 'login').mockRejectedValue(new Error(`kit refused ${sig}`));
    const consoleLines: string[] = [];
    for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, k).mockImplementation((...p: unknown[]) => void consoleLines.push(p.join(' ')));
    await manager.loginIm('im_3', sig);
    await settle();
    expect([...logged(), ...consoleLines].join('\n')).not.toContain(sig);
    // Proves the message was logged with the signature masked, so the check above can't pass
    // merely because nothing was written.
    expect(logged().join('\n')).toContain('bad sig ***');
  });
});
