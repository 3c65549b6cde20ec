/*
 * Exercises the call kit, its session and the call screen together, with fakes only for the chat
 * SDK and the call engine. Tests place calls through the kit or let signals and engine events
 * arrive, then read what the screen shows and which engine methods ran. Timers are faked, the
 * clock included, so call lengths and the delay before an ended call disappears pass by advancing
 * time. Engine loading is under each test's control, which lets an invitation arrive before the
 * engine does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  CloudCallKit,
  type CallEngineModule,
  type CallEventNames,
  type CallScreenLoader,
} from './CloudCallKit';
import { CloudImService } from './CloudImService';
import { createSignalRelay } from './signalRelay';
import { CALL_EVENTS, TSignaling, fakeCallEngine, fakeChatSdk, invitation } from '../../../test/chatSdkFakes';
import { CallScreen, callLength } from './CallScreen';
import { ENDED_MS } from './callSession';

/** A kit over a chat SDK and a call engine that loads when asked. */
function kitOver(screen: CallScreenLoader = () => Promise.resolve(() => undefined)) {
  const chat = fakeChatSdk();
  const { engine, module, emit } = fakeCallEngine();
  // The chat service and the kit must share this relay, as invitations seen by the chat reach the
  // kit through it.
  const relay = createSignalRelay();
  const service = new CloudImService(chat.module, {}, relay);
  // Does nothing until the kit asks for the engine; loadEngine then swaps in the function that
  // completes the load.
  let arrive: () => void = () => undefined;
  const loadEngine = vi.fn(
    () =>
      new Promise<{ module: CallEngineModule; events: CallEventNames }>((resolve) => {
        arrive = () => resolve({ module, events: CALL_EVENTS });
      }),
  );
  // The chat instance is looked up when the engine is made, since it does not exist until init has
  // run.
  const kit = new CloudCallKit(loadEngine, relay, () => service.instance(), screen);
  const fire = (event: keyof CallEventNames, data?: unknown) => act(() => emit(CALL_EVENTS[event], data));
  // arrive is wrapped so that it reads the variable at call time; returning it directly would hand
  // out the initial no-op.
  return { kit, engine, module, service, chat, loadEngine, arrive: () => act(async () => arrive()), fire };
}

async function signedIn({ float = true } = {}) {
  const draw = vi.fn();
  const over = kitOver(() =>
    Promise.resolve((session) => {
      draw();
      render(<CallScreen session={session} />);
    }),
  );
  // No session exists yet, so the kit remembers the setting and applies it when the first call
  // creates one.
  over.kit.enableFloatWindow(float);
  await over.service.init('1400000001', {});
  await over.kit.login('1400000001', 'me', 'sig');
  // The engine comes at once when asked.
  over.loadEngine.mockImplementation(() => Promise.resolve({ module: over.module, events: CALL_EVENTS }));
  return { ...over, draw };
}

/**
 * Lets pending promise callbacks run and React apply their updates before the next assertion.
 */
const flush = () => act(async () => undefined);
const statusText = () => screen.getByTestId('call-status').textContent;
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the cloud call kit and its call screen', () => {
  it('calls one peer or a group by medium once signed in, drawing the screen once', async () => {
    const { kit, loadEngine } = kitOver();
    // Without a sign-in the kit answers -1 before it reaches the loader.
    expect((await kit.call({ type: 'audio', userIDs: ['p9'], groupId: '' })).code).toBe(-1);
    expect(loadEngine).not.toHaveBeenCalled();

    const { kit: signed, engine: e, draw, loadEngine: load } = await signedIn();
    // Signing in loads nothing: the engine comes with the first call.
    expect(load).not.toHaveBeenCalled();
    expect(e.login).not.toHaveBeenCalled();
    // The first call runs the whole start: load the engine, create it, sign it in, then place the
    // call.
    await act(() => signed.call({ type: 'audio', userIDs: ['p9'], groupId: '' }));
    expect(e.login).toHaveBeenCalledWith({ userID: 'me', userSig: 'sig' });
    expect(e.call).toHaveBeenCalledWith({ userID: 'p9', type: 1 });
    expect(screen.getByText('p9')).toBeTruthy();
    expect(statusText()).toBe('正在等待对方接受邀请…');
    // One call at a time.
    expect((await signed.call({ type: 'video', userIDs: ['a'], groupId: '' })).code).toBe(-1);
    fireEvent.click(button('挂断'));
    // Promise work begun by the click has to finish before the clock moves on.
    await flush();
    act(() => void vi.advanceTimersByTime(ENDED_MS));
    // Once the ended notice has had its time the session is idle again, and the screen renders
    // nothing.
    expect(screen.queryByTestId('call-screen')).toBeNull();

    await act(() => signed.call({ type: 'video', userIDs: ['a', 'b'], groupId: 'g1' }));
    expect(e.groupCall).toHaveBeenCalledWith({ userIDList: ['a', 'b'], type: 2, groupID: 'g1' });
    expect(screen.getByText('a、b')).toBeTruthy();
    // The second call reuses the drawn screen, because the kit keeps the promise of its first
    // drawing.
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('connects a video call: the length counts, mute and camera switch, pictures come and go', async () => {
    const { kit, engine, fire } = await signedIn();
    await act(() => kit.call({ type: 'video', userIDs: ['p9'], groupId: '' }));
    // The own camera shows while it rings.
    expect(engine.openCamera).toHaveBeenCalledWith('call-local-view');
    fire('USER_ENTER', { userID: 'p9' });
    expect(statusText()).toBe('00:00');
    // 65,000 ms are 65 whole seconds, one minute and five, hence "01:05".
    act(() => void vi.advanceTimersByTime(65_000));
    expect(statusText()).toBe('01:05');

    fire('USER_VIDEO_AVAILABLE', { userID: 'p9', isVideoAvailable: true });
    expect(engine.startRemoteView).toHaveBeenCalledWith({ userID: 'p9', videoViewDomID: 'call-remote-p9' });
    // The engine is given an element id, so an element with exactly that id has to be in the page.
    expect(document.getElementById('call-remote-p9')).toBeTruthy();
    fire('USER_VIDEO_AVAILABLE', { userID: 'p9', isVideoAvailable: false });
    expect(engine.stopRemoteView).toHaveBeenCalledWith({ userID: 'p9' });

    fireEvent.click(button('静音'));
    expect(engine.closeMicrophone).toHaveBeenCalled();
    // Pressed means muted here, whereas on the camera button it means the camera is on.
    expect(button('静音').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('静音'));
    expect(engine.openMicrophone).toHaveBeenCalled();
    fireEvent.click(button('摄像头'));
    expect(engine.closeCamera).toHaveBeenCalled();
    // The local view is shown only while the camera is on, so switching it off removes the
    // element.
    expect(screen.queryByTestId('call-local-view')).toBeNull();

    fire('CALLING_END', { totalTime: 65 });
    expect(statusText()).toBe('通话结束');
    // The button stays on the ended screen but is disabled, so the call cannot be hung up twice.
    expect(button('挂断').disabled).toBe(true);
    act(() => void vi.advanceTimersByTime(ENDED_MS));
    expect(screen.queryByTestId('call-screen')).toBeNull();
  });

  it.each([
    ['refused', 'REJECT', '对方已拒绝'],
    ['busy', 'LINE_BUSY', '对方忙线中'],
    ['unanswered', 'NO_RESP', '对方无应答'],
  ] as const)('ends a one-to-one call the peer %s, with the reason', async (_, event, notice) => {
    const { kit, fire } = await signedIn();
    await act(() => kit.call({ type: 'audio', userIDs: ['p9'], groupId: '' }));
    // One payload serves all three events, naming the peer both singly and in a list.
    fire(event, { userID: 'p9', userIDList: ['p9'] });
    expect(statusText()).toBe(notice);
    // This later, more general event must not replace the reason already shown.
    fire('ON_CALL_NOT_CONNECTED', { userID: 'p9' });
    expect(statusText()).toBe(notice);
  });

  it('keeps a group call ringing when one member refuses; a failed invitation says why', async () => {
    const { kit, engine, fire } = await signedIn();
    await act(() => kit.call({ type: 'audio', userIDs: ['a', 'b'], groupId: 'g1' }));
    // Member b can still answer, so one refusal must not end the call.
    fire('REJECT', { userID: 'a' });
    expect(statusText()).toBe('正在等待对方接受邀请…');
    fireEvent.click(button('挂断'));
    await flush();
    // Lets the ended call clear before the next one is placed.
    act(() => void vi.advanceTimersByTime(ENDED_MS));

    // Rejects with a plain object, not an Error; its code and message must still reach both the
    // caller and the screen.
    engine.call.mockRejectedValueOnce({ code: -1101, message: '没有摄像头权限' });
    const r = await act(() => kit.call({ type: 'video', userIDs: ['p9'], groupId: '' }));
    expect(r).toEqual({ code: -1101, desc: '没有摄像头权限' });
    expect(statusText()).toBe('呼叫失败：没有摄像头权限');
  });

  it('rings for an incoming call: answering is inert until the engine answers; the caller may cancel', async () => {
    const { engine, fire, chat } = await signedIn();
    let answer: () => void = () => undefined;
    // Holds the engine's answer open, so the test can look at the screen between the click and the
    // connection.
    engine.accept.mockImplementationOnce(() => new Promise<void>((r) => (answer = r)));
    chat.signal(TSignaling.NEW_INVITATION_RECEIVED, invitation('p9', 1));
    await flush();
    expect(screen.getByText('p9')).toBeTruthy();
    expect(statusText()).toBe('邀请你进行语音通话');
    // A second call while one rings is the engine's to answer.
    fire('ON_CALL_RECEIVED', { callerId: 'x', callMediaType: 2 });
    expect(screen.queryByText('x')).toBeNull();

    fireEvent.click(button('接听'));
    // The first click leaves the buttons disabled while the answer is pending, so this one must
    // not reach the engine.
    fireEvent.click(button('接听'));
    expect(engine.accept).toHaveBeenCalledTimes(1);
    expect(button('接听').disabled).toBe(true);
    await act(async () => answer());
    expect(statusText()).toBe('00:00');
    // The camera control belongs to video calls; this one is audio.
    expect(screen.queryByRole('button', { name: '摄像头' })).toBeNull();
    fire('CALLING_END');
    act(() => void vi.advanceTimersByTime(ENDED_MS));

    // With the engine signed in, later invitations arrive as its own events and not through the
    // relay's wake-up.
    fire('ON_CALL_RECEIVED', { callerId: 'p8', callMediaType: 2 });
    expect(statusText()).toBe('邀请你进行视频通话');
    fire('ON_CALL_CANCELED', { userID: 'p8' });
    expect(statusText()).toBe('对方已取消');
    act(() => void vi.advanceTimersByTime(ENDED_MS));

    fire('ON_CALL_RECEIVED', { callerId: 'p7', callMediaType: 1 });
    fireEvent.click(button('拒绝'));
    await flush();
    expect(engine.reject).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '接听' })).toBeNull();
  });

  describe('an invitation that comes before the engine is loaded', () => {
    // Signs in but leaves the engine unloaded: the loader's promise stays open until the test
    // calls arrive.
    async function waiting() {
      const over = kitOver(() => Promise.resolve((session) => render(<CallScreen session={session} />)));
      await over.service.init('1400000001', {});
      over.kit.enableFloatWindow(true);
      await over.kit.login('1400000001', 'me', 'sig');
      return over;
    }

    it('loads the engine on the chat instance, signs it in and then rings', async () => {
      const { kit, chat, module, engine, loadEngine, arrive } = await waiting();
      chat.signal(TSignaling.NEW_INVITATION_RECEIVED, invitation('p9', 1));
      // A repeat during loading must not start a second load; overlapping requests share one
      // start.
      chat.signal(TSignaling.NEW_INVITATION_RECEIVED, invitation('p9', 1));
      expect(loadEngine).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('call-screen')).toBeNull();

      await arrive();
      // Login and drawing the screen follow the load in further promise steps, which need their
      // own turn.
      await flush();
      // One chat instance for both: the engine gets the chat's own.
      const { tim } = module.createInstance.mock.calls[0][0] as {
        tim: { getTotalUnreadMessageCount(): number };
      };
      // Checked by what it answers, not by identity, since the engine receives whatever the
      // relay's chatForEngine returns.
      expect(tim.getTotalUnreadMessageCount()).toBe(4);
      expect(engine.login).toHaveBeenCalledWith({ userID: 'me', userSig: 'sig' });
      expect(screen.getByText('p9')).toBeTruthy();
      expect(statusText()).toBe('邀请你进行语音通话');
      // The permission was given before any session existed, so this shows it was carried over.
      expect(kit.current()?.store.getState().floatAllowed).toBe(true);
    });

    it('ends as cancelled when the caller cancelled meanwhile', async () => {
      const { chat, arrive } = await waiting();
      chat.signal(TSignaling.NEW_INVITATION_RECEIVED, invitation('p9', 2));
      // The cancellation comes while the engine is still loading, so it has to be held and
      // delivered after the invitation.
      chat.signal(TSignaling.INVITATION_CANCELLED, { inviteID: 'inv1', inviter: 'p9' });
      await arrive();
      await flush();
      expect(statusText()).toBe('对方已取消');
      act(() => void vi.advanceTimersByTime(ENDED_MS));
      expect(screen.queryByTestId('call-screen')).toBeNull();
    });

    it('loads nothing for a user who has signed out', async () => {
      const { kit, chat, loadEngine } = await waiting();
      await kit.logout();
      // With the credentials gone, the kit detaches the relay and does not call the loader.
      chat.signal(TSignaling.NEW_INVITATION_RECEIVED, invitation('p9', 1));
      expect(loadEngine).not.toHaveBeenCalled();
      expect(kit.available()).toBe(false);
    });
  });

  it('shrinks to a floating window only when allowed, keeping the camera on', async () => {
    const { kit, engine, fire } = await signedIn({ float: false });
    await act(() => kit.call({ type: 'video', userIDs: ['p9'], groupId: '' }));
    fire('ON_CALL_BEGIN');
    expect(screen.queryByRole('button', { name: '收起通话' })).toBeNull();
    // Reaches the running session at once, so the button appears in the middle of the call.
    act(() => kit.enableFloatWindow(true));
    fireEvent.click(button('收起通话'));
    // The floating form holds no text but the status, so its whole content is the call length.
    expect(screen.getByTestId('call-floating').textContent).toBe('00:00');
    expect(screen.queryByRole('button', { name: '挂断' })).toBeNull();
    // Still one: shrinking keeps the local view mounted, so the camera is not opened again.
    expect(engine.openCamera).toHaveBeenCalledTimes(1);
    expect(engine.closeCamera).not.toHaveBeenCalled();
    fireEvent.click(button('展开通话'));
    expect(screen.getByTestId('call-screen')).toBeTruthy();
  });

  it('hangs up the call at sign-out and takes the screen away at once', async () => {
    const { kit, engine, fire } = await signedIn();
    await act(() => kit.call({ type: 'audio', userIDs: ['p9'], groupId: '' }));
    fire('ON_CALL_BEGIN');
    await act(() => kit.logout());
    expect(engine.hangup).toHaveBeenCalled();
    expect(engine.logout).toHaveBeenCalled();
    // No time is advanced here: sign-out must clear the screen without the usual ended notice.
    expect(screen.queryByTestId('call-screen')).toBeNull();
  });

  // Part seconds are dropped, so 65,999 ms still reads "01:05"; at 3,605 seconds the hour appears
  // and the minutes keep two digits.
  it.each([
    [0, '00:00'],
    [65_999, '01:05'],
    [3_599_000, '59:59'],
    [3_605_000, '1:00:05'],
  ])('writes %i ms of call as %s', (ms, out) => expect(callLength(ms)).toBe(out));
});
