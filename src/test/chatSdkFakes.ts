/*
 * Fakes the chat SDK and the call engine in memory, so a test can play the remote side.
 * `fakeChatSdk` stores the handlers it is given and returns `fire` and `signal` to set them off.
 * When that SDK is passed as `tim` to the engine's `createInstance`, both share one signalling
 * path: a signal carrying an `invitation` reaches the engine, which emits its own call event. The
 * engine must be logged in by then, or it ignores the signal.
 */
import { vi } from 'vitest';
import type { ChatSdk, ChatSdkModule } from '../platform/im/cloud/CloudImService';
import type { CallEngine, CallEngineModule, CallEventNames } from '../platform/im/cloud/CloudCallKit';
import type { SignalHandler } from '../platform/im/cloud/signalRelay';

// The chat SDK's own event names (its TencentCloudChat.EVENT and TSignaling).
export const EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  NET_STATE_CHANGE: 'netStateChange',
  KICKED_OUT: 'kickedOut',
  PROFILE_UPDATED: 'profileUpdated',
  USER_STATUS_UPDATED: 'userStatusUpdated',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
};
export const TSignaling = {
  NEW_INVITATION_RECEIVED: 'newInvitationReceived',
  INVITEE_ACCEPTED: 'ts_invitee_accepted',
  INVITEE_REJECTED: 'ts_invitee_rejected',
  INVITATION_CANCELLED: 'ts_invitation_cancelled',
  INVITATION_TIMEOUT: 'ts_invitation_timeout',
  INVITATION_MODIFIED: 'ts_invitation_modified',
  ACTION_TYPE_INVITE: 1,
};

/** A chat SDK instance that answers as a signed-in one, with its events fired by the test. */
export function fakeChatSdk(over: Partial<ChatSdk> = {}) {
  // One handler per event: a second `on` for the same event replaces the first, and `fire` reaches
  // only the latest.
  const handlers = new Map<string, (e: { data?: unknown }) => void>();
  // Signalling keeps a list per name, since the app and the call engine may both listen to the
  // same invitation.
  const signalling = new Map<string, SignalHandler[]>();
  const sdk: ChatSdk = {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: (event, h) => void handlers.set(event, h),
    login: vi.fn(() => Promise.resolve({})),
    logout: vi.fn(() => Promise.resolve({})),
    // Four unread messages unless the test overrides it through `over`, which is spread last and
    // wins over each default here.
    getTotalUnreadMessageCount: () => 4,
    getConversationList: () => Promise.resolve({ data: { conversationList: [] } }),
    getGroupMemberList: vi.fn(() => Promise.resolve({ data: { memberList: [], offset: 0 } })),
    getMessageList: vi.fn(() => Promise.resolve({ data: { messageList: [], isCompleted: true } })),
    // The create methods return their options unchanged, so a test can read from `sendMessage`'s
    // calls exactly what was put into a message.
    createTextMessage: (o) => o,
    createImageMessage: (o) => o,
    createVideoMessage: (o) => o,
    createCustomMessage: (o) => o,
    sendMessage: vi.fn(() => Promise.resolve({ data: {} })),
    // Builds a new array instead of pushing, so a listener added while a signal is being handed
    // out first hears the next one.
    addSignalingListener: (name, h) => void signalling.set(name, [...(signalling.get(name) ?? []), h]),
    ...over,
  };
  // `create` returns the same `sdk` the test holds, so its spies see the calls the app makes.
  const module: ChatSdkModule = { create: () => sdk, EVENT, TSignaling };
  return {
    sdk,
    module,
    // Wraps the payload as `{ data }`; an event nobody has registered for is silently ignored.
    fire: (event: string, data?: unknown) => handlers.get(event)?.({ data }),
    /** Signalling as the SDK hands it to its listeners: `{ name, data }`. */
    signal: (name: string, data: unknown) => {
      for (const h of signalling.get(name) ?? []) h({ name, data });
    },
  };
}

/** The record of a call invitation, as the SDK's signalling carries it. */
export const invitation = (inviter: string, callType: 1 | 2, inviteID = 'inv1') => ({
  inviteID,
  inviter,
  groupID: '',
  inviteeList: ['me'],
  data: JSON.stringify({ businessID: 'av_call', call_type: callType, data: { cmd: 'audioCall', inviter } }),
});

// The call engine's own event names (its TUICallEvent).
export const CALL_EVENTS: CallEventNames = {
  ON_CALL_RECEIVED: 'onCallReceived',
  ON_CALL_BEGIN: 'onCallBegin',
  CALLING_END: 'onCallEnd',
  ON_CALL_NOT_CONNECTED: 'onCallNotConnected',
  ON_CALL_CANCELED: 'onCallCancelled',
  REJECT: 'onUserReject',
  NO_RESP: 'onUserNoResponse',
  LINE_BUSY: 'onUserLineBusy',
  USER_ENTER: 'onUserJoin',
  USER_LEAVE: 'onUserLeave',
  USER_VIDEO_AVAILABLE: 'onUserVideoAvailable',
  KICKED_OUT: 'onKickedOffLine',
  ERROR: 'onError',
};

interface SignallingTim {
  addSignalingListener(name: string, handler: SignalHandler): void;
}

/**
 * A call engine whose core, like the real one, follows the chat instance it is given: once signed
 * in, an invitation there rings (its call-received event) and a cancellation ends it.
 */
export function fakeCallEngine() {
  const handlers = new Map<string, (e?: unknown) => void>();
  // A fresh spy per method, so that calls to one are not counted for another.
  const done = () => vi.fn(() => Promise.resolve());
  // Set by `login` and `logout`, and read by the signalling listeners below.
  let signedIn = false;
  const emit = (event: string, data?: unknown) => handlers.get(event)?.(data);
  const engine = {
    login: vi.fn(() => {
      signedIn = true;
      return Promise.resolve();
    }),
    logout: vi.fn(() => {
      signedIn = false;
      return Promise.resolve();
    }),
    call: done(),
    groupCall: done(),
    accept: done(),
    reject: done(),
    hangup: done(),
    openMicrophone: done(),
    closeMicrophone: done(),
    openCamera: done(),
    closeCamera: done(),
    startRemoteView: done(),
    stopRemoteView: done(),
    on: (event: string, handler: (e?: unknown) => void) => void handlers.set(event, handler),
  } satisfies CallEngine;
  const follow = (tim: SignallingTim) => {
    tim.addSignalingListener(TSignaling.NEW_INVITATION_RECEIVED, (e) => {
      // Checked when the signal arrives, not when subscribing: an engine created before its login
      // still rings afterwards, and falls silent again after a logout.
      if (!signedIn) return;
      const o = (e as { data: ReturnType<typeof invitation> }).data;
      // The call type sits in a JSON string inside the invitation: `invitation('u1', 2)` is
      // emitted with callerId 'u1' and callMediaType 2.
      const inner = JSON.parse(o.data) as { call_type: number };
      emit(CALL_EVENTS.ON_CALL_RECEIVED, {
        callerId: o.inviter,
        calleeIdList: o.inviteeList,
        chatGroupID: o.groupID,
        callMediaType: inner.call_type,
      });
    });
    tim.addSignalingListener(TSignaling.INVITATION_CANCELLED, (e) => {
      if (signedIn)
        emit(CALL_EVENTS.ON_CALL_CANCELED, { userID: (e as { data: { inviter: string } }).data.inviter });
    });
  };
  const module: CallEngineModule & { createInstance: ReturnType<typeof vi.fn> } = {
    createInstance: vi.fn((o: { SDKAppID: number; tim?: unknown }) => {
      // Without `tim` the engine hears no signalling and a test rings it through `emit`. Each call
      // with one subscribes again, so two calls on the same chat instance would ring twice for one
      // invitation.
      if (o.tim) follow(o.tim as SignallingTim);
      return engine;
    }),
    // Runs the handler at once for whichever event is asked, so code that waits for the engine to
    // be ready goes straight on.
    once: (_event, handler) => handler(),
  };
  return { engine, module, emit };
}
