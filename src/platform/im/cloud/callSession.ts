import { createStore } from 'zustand/vanilla';
import type { CallRequest, ImResult } from '../types';

/** What the call screen uses of the call engine. */
export interface CallEngine {
  login(o: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  call(o: { userID: string; type: number }): Promise<unknown>;
  groupCall(o: { userIDList: string[]; type: number; groupID: string }): Promise<unknown>;
  accept(): Promise<unknown>;
  reject(): Promise<unknown>;
  hangup(): Promise<unknown>;
  openMicrophone(): Promise<unknown>;
  closeMicrophone(): Promise<unknown>;
  openCamera(videoViewDomID: string): Promise<unknown>;
  closeCamera(): Promise<unknown>;
  startRemoteView(o: { userID: string; videoViewDomID: string }): Promise<unknown>;
  stopRemoteView(o: { userID: string }): Promise<unknown>;
  /** The engine declares its handlers without arguments, yet passes each event's record. */
  on(event: string, handler: () => void, context?: unknown): void;
}

/** The engine's names of the events the screen follows (its `TUICallEvent`). */
export interface CallEventNames {
  ON_CALL_RECEIVED: string;
  ON_CALL_BEGIN: string;
  CALLING_END: string;
  ON_CALL_NOT_CONNECTED: string;
  ON_CALL_CANCELED: string;
  REJECT: string;
  NO_RESP: string;
  LINE_BUSY: string;
  USER_ENTER: string;
  USER_LEAVE: string;
  USER_VIDEO_AVAILABLE: string;
  KICKED_OUT: string;
  ERROR: string;
}

export const AUDIO = 1;
export const VIDEO = 2;

export type CallStatus = 'idle' | 'calling' | 'ringing' | 'connected' | 'ended';

export interface RemoteUser {
  userID: string;
  video: boolean;
}

export interface CallState {
  status: CallStatus;
  media: 'audio' | 'video';
  incoming: boolean;
  /** Whom the screen names: those called, or the caller of an incoming call. */
  peers: string[];
  groupID: string;
  /** Who is in the call besides the user, and whether their picture comes. */
  remote: RemoteUser[];
  muted: boolean;
  cameraOn: boolean;
  /** When the call was connected (ms since the epoch); the call length counts from it. */
  connectedAt: number | null;
  /** The screen shrunk to a small floating window over the app. */
  minimized: boolean;
  /** Whether the screen may shrink to a floating window at all. */
  floatAllowed: boolean;
  /** Why the call ended or what failed, shown a moment before the screen goes. */
  notice: string;
  /** An answer of the engine is awaited: the controls are inert. */
  pending: boolean;
}

export const LOCAL_VIEW = 'call-local-view';
export const remoteViewId = (userID: string) => `call-remote-${userID}`;

/** How long the screen stays with its notice after a call has ended. */
export const ENDED_MS = 1500;

const START: Omit<CallState, 'floatAllowed'> = {
  status: 'idle',
  media: 'audio',
  incoming: false,
  peers: [],
  groupID: '',
  remote: [],
  muted: false,
  cameraOn: true,
  connectedAt: null,
  minimized: false,
  notice: '',
  pending: false,
};

export interface CallSessionHooks {
  now(): number;
  /** The screen is needed: it is drawn (loaded on first use). */
  show(): void;
  later(run: () => void, ms: number): void;
}

/** An engine rejection ({code, message}) as a result. */
export function failure(e: unknown): ImResult {
  const o = (e ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof o.code === 'number' ? o.code : -1,
    desc: typeof o.message === 'string' ? o.message : String(e),
  };
}

const record = (e: unknown): Record<string, unknown> =>
  e !== null && typeof e === 'object' ? (e as Record<string, unknown>) : {};
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * One call at a time over the call engine: the state the call screen draws, moved by the
 * engine's events and by the screen's buttons.
 */
export function createCallSession(engine: CallEngine, events: CallEventNames, hooks: CallSessionHooks) {
  const store = createStore<CallState>()(() => ({ ...START, floatAllowed: false }));
  const get = store.getState;
  const set = store.setState;
  // Each call gets a number, so a late answer or timer of an earlier call changes nothing.
  let serial = 0;

  const active = () => get().status !== 'idle' && get().status !== 'ended';
  const reset = () => set({ ...START, floatAllowed: get().floatAllowed });

  const end = (notice = '') => {
    if (get().status === 'idle' || get().status === 'ended') return;
    const mine = ++serial;
    set({ status: 'ended', notice, pending: false, minimized: false });
    hooks.later(() => {
      if (serial === mine) reset();
    }, ENDED_MS);
  };

  const begin = (over: Partial<CallState>) => {
    serial += 1;
    set({ ...START, floatAllowed: get().floatAllowed, ...over });
    hooks.show();
  };

  const connect = () => {
    if (get().status === 'calling' || get().status === 'ringing')
      set({ status: 'connected', connectedAt: hooks.now(), pending: false });
  };

  const upsertRemote = (userID: string, video: boolean | null) => {
    if (!userID) return;
    const remote = get().remote;
    const known = remote.find((r) => r.userID === userID);
    if (known && (video === null || known.video === video)) return;
    set({
      remote: known
        ? remote.map((r) => (r.userID === userID ? { ...r, video: video ?? r.video } : r))
        : [...remote, { userID, video: video ?? false }],
    });
  };

  // One-to-one: the other side's refusal ends the call at once, with its reason.
  const refused = (notice: string) => () => {
    if (get().status === 'calling' && !get().groupID) end(notice);
  };

  const notConnected = () => end(get().status === 'ringing' ? '对方已取消' : '');

  const handlers: [string, (e?: unknown) => void][] = [
    [
      events.ON_CALL_RECEIVED,
      (e) => {
        // A second call while one goes on is the engine's to answer as busy.
        if (active()) return;
        const o = record(e);
        begin({
          status: 'ringing',
          incoming: true,
          media: o.callMediaType === AUDIO ? 'audio' : 'video',
          peers: [text(o.callerId)].filter(Boolean),
          groupID: text(o.chatGroupID) || text(o.groupID),
        });
      },
    ],
    [events.ON_CALL_BEGIN, () => connect()],
    [
      events.USER_ENTER,
      (e) => {
        upsertRemote(text(record(e).userID), null);
        connect();
      },
    ],
    [
      events.USER_LEAVE,
      (e) => {
        const id = text(record(e).userID);
        set({ remote: get().remote.filter((r) => r.userID !== id) });
      },
    ],
    [
      events.USER_VIDEO_AVAILABLE,
      (e) => {
        const o = record(e);
        upsertRemote(text(o.userID), o.isVideoAvailable === true);
      },
    ],
    [events.REJECT, refused('对方已拒绝')],
    [events.LINE_BUSY, refused('对方忙线中')],
    [events.NO_RESP, refused('对方无应答')],
    [events.ON_CALL_CANCELED, notConnected],
    [events.ON_CALL_NOT_CONNECTED, notConnected],
    [events.CALLING_END, () => end('通话结束')],
    [events.KICKED_OUT, () => end('账号在其他设备登录')],
    [
      events.ERROR,
      (e) => {
        const o = record(e);
        console.warn('call engine error', o.code, o.message);
      },
    ],
  ];
  for (const [event, handle] of handlers) engine.on(event, handle);

  /** Runs one engine request with the controls inert; a failure ends the call with its text. */
  const request = async (run: () => Promise<unknown>, failed: string): Promise<ImResult> => {
    const mine = serial;
    set({ pending: true });
    try {
      await run();
      if (serial === mine && get().pending) set({ pending: false });
      return { code: 0, desc: 'ok' };
    } catch (e) {
      const r = failure(e);
      if (serial === mine) end(`${failed}：${r.desc}`);
      return r;
    }
  };

  const call = ({ type, userIDs, groupId }: CallRequest): Promise<ImResult> => {
    if (active()) return Promise.resolve({ code: -1, desc: 'a call is going on' });
    const media = type === 'audio' ? AUDIO : VIDEO;
    begin({ status: 'calling', media: type, peers: userIDs, groupID: groupId });
    return request(
      () =>
        groupId
          ? engine.groupCall({ userIDList: userIDs, type: media, groupID: groupId })
          : engine.call({ userID: userIDs[0] ?? '', type: media }),
      '呼叫失败',
    );
  };

  const accept = () => {
    if (get().status !== 'ringing' || get().pending) return;
    void request(() => engine.accept(), '接听失败').then((r) => {
      // The engine may bring the begin event later; the answer itself is enough.
      if (r.code === 0) connect();
    });
  };

  const reject = () => {
    if (get().status !== 'ringing' || get().pending) return;
    void request(() => engine.reject(), '拒绝失败').then(() => end());
  };

  const hangup = () => {
    if (!active() || get().status === 'ringing' || get().pending) return;
    void request(() => engine.hangup(), '挂断失败').then(() => end());
  };

  const toggleMute = () => {
    const muted = !get().muted;
    set({ muted });
    void (muted ? engine.closeMicrophone() : engine.openMicrophone()).catch((e: unknown) => {
      console.warn('microphone', failure(e).desc);
      set({ muted: !muted });
    });
  };

  const toggleCamera = () => set({ cameraOn: !get().cameraOn });

  /** The screen drew the user's own picture's place (or took it away). */
  const localView = (shown: boolean) => {
    void (shown ? engine.openCamera(LOCAL_VIEW) : engine.closeCamera()).catch((e: unknown) =>
      console.warn('camera', failure(e).desc),
    );
  };

  /** The screen drew a remote picture's place (or took it away). */
  const remoteView = (userID: string, shown: boolean) => {
    void (
      shown
        ? engine.startRemoteView({ userID, videoViewDomID: remoteViewId(userID) })
        : engine.stopRemoteView({ userID })
    ).catch((e: unknown) => console.warn('remote view', failure(e).desc));
  };

  const setMinimized = (minimized: boolean) => {
    if (get().floatAllowed || !minimized) set({ minimized });
  };

  const allowFloat = (enabled: boolean) =>
    set({ floatAllowed: enabled, ...(enabled ? {} : { minimized: false }) });

  /** Sign-out: a call that goes on is hung up and the screen goes at once. */
  const close = async () => {
    const was = get().status;
    serial += 1;
    reset();
    if (was === 'ringing') await engine.reject().catch(() => undefined);
    else if (was === 'calling' || was === 'connected') await engine.hangup().catch(() => undefined);
  };

  return {
    store,
    call,
    accept,
    reject,
    hangup,
    toggleMute,
    toggleCamera,
    localView,
    remoteView,
    setMinimized,
    allowFloat,
    close,
  };
}

export type CallSession = ReturnType<typeof createCallSession>;
