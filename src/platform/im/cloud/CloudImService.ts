/*
 * Puts the cloud chat SDK behind the app's chat service: requests go to one SDK instance, and its
 * answers come back as results with a code, in the app's own types. `init` creates that instance,
 * ties the SDK's events to the listeners and stores it last; requests before that fail inside
 * their own try, so the caller gets code -1 or an empty list, not a rejection. Listeners are kept
 * apart from the instance, so they may be added before or after `init`. Texts, pictures, videos
 * and custom messages share one sending path.
 */
import type {
  ImConversation,
  ImConversationListener,
  ImConversationPage,
  ImCountResult,
  ImListener,
  ImLogLevel,
  ImMemberPage,
  ImMessageListener,
  ImMessagePage,
  ImOfflinePush,
  ImResult,
  ImSendResult,
  ImService,
  ImTarget,
} from '../types';
import {
  offsetAsSeq,
  toImConversation,
  toImMember,
  toImMessage,
  type SdkConversation,
  type SdkMember,
  type SdkMessage,
} from './mapping';
import type { SignalHandler, SignalRelay } from './signalRelay';

/**
 * A chat that is not signed in answers most calls with a rejected promise in place of their value
 * (the unread total among them), so every such call is awaited where its failure is handled.
 */
type Answer<T> = T | Promise<T>;

/** What the app uses of the cloud chat SDK's instance. */
export interface ChatSdk {
  setLogLevel(level: number): void;
  registerPlugin(plugins: Record<string, unknown>): void;
  on(event: string, handler: (e: { data?: unknown }) => void): void;
  login(o: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  getTotalUnreadMessageCount(): Answer<number>;
  getConversationList(): Promise<{ data?: { conversationList?: SdkConversation[] } }>;
  getGroupMemberList(o: { groupID: string; count: number; offset: number }): Promise<{
    data?: { memberList?: SdkMember[]; offset?: number };
  }>;
  getMessageList(o: { conversationID: string; nextReqMessageID?: string }): Promise<{
    data?: { messageList?: SdkMessage[]; nextReqMessageID?: string; isCompleted?: boolean };
  }>;
  createTextMessage(o: { to: string; conversationType: string; payload: { text: string } }): unknown;
  createImageMessage(o: { to: string; conversationType: string; payload: { file: File } }): unknown;
  createVideoMessage(o: { to: string; conversationType: string; payload: { file: File } }): unknown;
  createCustomMessage(o: {
    to: string;
    conversationType: string;
    payload: { data: string; description: string; extension: string };
  }): unknown;
  sendMessage(message: unknown, options?: unknown): Promise<{ data?: { message?: SdkMessage } }>;
  addSignalingListener(name: string, handler: SignalHandler): void;
}

/** The SDK's module: its factory and the names of its events and of its call signalling. */
export interface ChatSdkModule {
  create(o: { SDKAppID: number }): ChatSdk;
  EVENT: Record<string, string>;
  /**
   * Optional, and its values may be numbers: `listenForCalls` checks each name before use and
   * listens for nothing when the invitation's name is missing.
   */
  TSignaling?: Record<string, string | number>;
}

// The signalling the call engine follows, by the SDK's keys for them.
const ENGINE_SIGNALS = [
  'INVITEE_ACCEPTED',
  'INVITEE_REJECTED',
  'INVITATION_CANCELLED',
  'INVITATION_TIMEOUT',
  'INVITATION_MODIFIED',
];

const LOG_LEVELS: Record<ImLogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, none: 4 };
/**
 * One shared object. `login` and `logout` hand it out as it is, so a caller must not change it;
 * answers that carry data spread it into a new object.
 */
const ok: ImResult = { code: 0, desc: 'ok' };
const MEMBERS_PAGE = 100;

/** An SDK rejection ({code, message}) as a result. */
function failure(e: unknown): ImResult {
  // A rejection with null or undefined must still give a result: the empty object leads to code -1
  // with 'null' or 'undefined' as text. {code: 10007, message: 'no permission'} keeps both values,
  // while a plain Error keeps its message under code -1.
  const o = (e ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof o.code === 'number' ? o.code : -1,
    desc: typeof o.message === 'string' ? o.message : String(e),
  };
}

const conversationTypeOf = (t: ImTarget) => (t.type === 1 ? 'C2C' : 'GROUP');
/**
 * {type: 2, id: 'g1'} gives 'GROUPg1', and {type: 1, id: 'p9'} gives 'C2Cp9'.
 */
const conversationIdOf = (t: ImTarget) => `${conversationTypeOf(t)}${t.id}`;

/** The chat service over the cloud SDK. */
export class CloudImService implements ImService {
  private sdk: ChatSdk | null = null;
  /**
   * Follows successful sign-ins and sign-outs only; the SDK's events leave it as it is.
   */
  private user: string | null = null;
  /**
   * An array without removal: a listener added twice is told twice, and stays as long as the
   * service does.
   */
  private readonly conversationListeners: ImConversationListener[] = [];
  /**
   * A set, so adding the same listener again has no effect, and one can be taken out by its
   * reference.
   */
  private readonly messageListeners = new Set<ImMessageListener>();

  constructor(
    private readonly module: ChatSdkModule,
    private readonly plugins: Record<string, unknown> = {},
    private readonly relay?: SignalRelay,
  ) {}

  /**
   * Throws instead of returning null, so it must be called inside a try: there `failure` turns the
   * error into code -1 with this text.
   */
  private chat(): ChatSdk {
    if (!this.sdk) throw new Error('chat not started');
    return this.sdk;
  }

  /** The SDK's instance once chat has started: the call engine shares it. */
  instance(): ChatSdk | null {
    return this.sdk;
  }

  private listenForCalls(sdk: ChatSdk) {
    const names = this.module.TSignaling;
    const invitation = names?.NEW_INVITATION_RECEIVED;
    if (!this.relay || typeof invitation !== 'string') return;
    // Keys the module lacks, or whose value is a number, are dropped, so the relay gets strings
    // only.
    const others = ENGINE_SIGNALS.map((key) => names?.[key]).filter((n) => typeof n === 'string');
    this.relay.listen(sdk, invitation, others);
  }

  /**
   * An ok here means the instance exists and its events are wired, not that chat is connected:
   * that is told later through `onConnectSuccess`. Nothing is thrown to the caller, as even a
   * failing `create` becomes a result.
   */
  init(appId: string, listener: ImListener, logLevel: ImLogLevel = 'warn'): Promise<ImResult> {
    try {
      const sdk = this.module.create({ SDKAppID: Number(appId) });
      sdk.setLogLevel(LOG_LEVELS[logLevel]);
      sdk.registerPlugin(this.plugins);
      const E = this.module.EVENT;
      sdk.on(E.SDK_READY, () => listener.onConnectSuccess?.());
      sdk.on(E.SDK_NOT_READY, () => listener.onConnecting?.());
      sdk.on(E.NET_STATE_CHANGE, (e) => {
        // Only these two states are passed on; any other value, or an event without data, is
        // ignored here.
        const state = (e.data as { state?: string } | undefined)?.state;
        if (state === 'disconnected') listener.onConnectFailed?.(-1, 'disconnected');
        else if (state === 'connecting') listener.onConnecting?.();
      });
      sdk.on(E.KICKED_OUT, () => listener.onKickedOffline?.());
      sdk.on(E.PROFILE_UPDATED, (e) => listener.onSelfInfoUpdated?.({ profiles: e.data }));
      sdk.on(E.USER_STATUS_UPDATED, (e) =>
        listener.onUserStatusChanged?.(Array.isArray(e.data) ? e.data : []),
      );
      sdk.on(E.MESSAGE_RECEIVED, (e) => {
        const list = Array.isArray(e.data) ? (e.data as SdkMessage[]) : [];
        // The copy is taken anew for each message, so a listener added or removed inside a
        // callback counts from the next message on. All listeners get one message before any gets
        // the next, which keeps the order of the batch.
        for (const m of list) for (const l of [...this.messageListeners]) l.onReceiveMessage(toImMessage(m));
      });
      // Only the fact of a change is told; a listener that needs the conversations asks for them
      // again.
      sdk.on(E.CONVERSATION_LIST_UPDATED, () => {
        for (const l of this.conversationListeners) l.onConversationChanged?.();
      });
      sdk.on(E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e) => {
        const total = typeof e.data === 'number' ? e.data : 0;
        for (const l of this.conversationListeners) l.onTotalUnreadMessageCountChanged?.(total);
      });
      this.listenForCalls(sdk);
      // Stored last: if a step above throws on the first start, the field stays null and requests
      // go on being refused, rather than reaching a half-wired instance.
      this.sdk = sdk;
      return Promise.resolve(ok);
    } catch (e) {
      return Promise.resolve(failure(e));
    }
  }

  async login(userId: string, userSig: string): Promise<ImResult> {
    try {
      await this.chat().login({ userID: userId, userSig });
      // Set only after the SDK has accepted the sign-in; a rejection skips this line and the
      // former value stays.
      this.user = userId;
      return ok;
    } catch (e) {
      return failure(e);
    }
  }

  async logout(): Promise<ImResult> {
    try {
      await this.chat().logout();
      // Reached only when the sign-out succeeded, so after a failed one `currentUser` still names
      // the user.
      this.user = null;
      return ok;
    } catch (e) {
      return failure(e);
    }
  }

  // The call kit signs in on its own (see CloudCallKit); these keep the older entry points.
  callLogin(): Promise<ImResult> {
    return Promise.resolve(ok);
  }

  callLogout(): Promise<ImResult> {
    return Promise.resolve(ok);
  }

  /** Offline push needs the vendor's native Android SDK; the web build only notes the switch. */
  registerPush(enabled: boolean): Promise<ImResult> {
    console.info('push switch', enabled);
    return Promise.resolve(ok);
  }

  currentUser(): string | null {
    return this.user;
  }

  async getTotalUnreadMessageCount(): Promise<ImCountResult> {
    try {
      const total = await this.chat().getTotalUnreadMessageCount();
      // A total that is not a number is given as null under code 0, which keeps "unknown" apart
      // from a true 0; a failure has no `data` at all.
      return { ...ok, data: typeof total === 'number' ? total : null };
    } catch (e) {
      return failure(e);
    }
  }

  addConversationListener(listener: ImConversationListener): void {
    this.conversationListeners.push(listener);
  }

  /** Every conversation; none while chat cannot answer. */
  async getConversationList(): Promise<ImConversation[]> {
    try {
      // The await matters: returning the bare promise would let its rejection pass by the catch
      // and reach the caller.
      return await this.allConversations();
    } catch {
      return [];
    }
  }

  private async allConversations(): Promise<ImConversation[]> {
    const r = await this.chat().getConversationList();
    return (r.data?.conversationList ?? []).map(toImConversation);
  }

  /** The web SDK answers the whole list; the pages are cut from it by offset. */
  async getConversationPage(nextSeq: string, count: number): Promise<ImConversationPage> {
    try {
      const all = await this.allConversations();
      // Empty or non-numeric text starts at the first conversation.
      const from = Number(nextSeq) || 0;
      const end = from + count;
      // With 45 conversations and a count of 20, '0' gives 20 and next '20', '20' gives 20 and
      // next '40', and '40' gives the last 5, since 60 >= 45. The last page answers '0', which
      // would start over, so callers must stop on `isFinished`.
      const finished = end >= all.length;
      return {
        ...ok,
        conversations: all.slice(from, end),
        nextSeq: finished ? '0' : String(end),
        isFinished: finished,
      };
    } catch (e) {
      // Marked as finished so that a loop over the pages ends on a failure instead of asking from
      // '0' again.
      return { ...failure(e), conversations: [], nextSeq: '0', isFinished: true };
    }
  }

  async getGroupMemberList(groupID: string, nextSeq: string): Promise<ImMemberPage> {
    try {
      // `nextSeq` is the offset as text: the caller passes back what the page before answered, and
      // '0' or an empty text asks for the first page.
      const r = await this.chat().getGroupMemberList({
        groupID,
        count: MEMBERS_PAGE,
        offset: Number(nextSeq) || 0,
      });
      return {
        ...ok,
        members: (r.data?.memberList ?? []).map(toImMember),
        nextSeq: offsetAsSeq(r.data?.offset),
      };
    } catch (e) {
      return { ...failure(e), members: [], nextSeq: '0' };
    }
  }

  async getMessageList(target: ImTarget, cursor: string): Promise<ImMessagePage> {
    try {
      // An empty cursor leaves the key out altogether, which asks for the first page; an answer
      // without `isCompleted` counts as the last one.
      const r = await this.chat().getMessageList({
        conversationID: conversationIdOf(target),
        ...(cursor ? { nextReqMessageID: cursor } : {}),
      });
      return {
        ...ok,
        messages: (r.data?.messageList ?? []).map(toImMessage),
        cursor: r.data?.nextReqMessageID ?? '',
        isFinished: r.data?.isCompleted ?? true,
      };
    } catch (e) {
      // The cursor comes back unchanged, so the same page can be asked for again after a failure.
      return { ...failure(e), messages: [], cursor, isFinished: true };
    }
  }

  /** `make` builds the message on the SDK (a rejection where chat cannot send), then it is sent. */
  private async send(make: (sdk: ChatSdk) => unknown, options?: unknown): Promise<ImSendResult> {
    try {
      const sdk = this.chat();
      // `make` may return the message or a promise of it. Awaiting here, inside the try, turns a
      // rejected creation into a result and keeps a promise from being handed to `sendMessage` as
      // the message.
      const message: unknown = await make(sdk);
      const r = await sdk.sendMessage(message, options);
      // `message` stays undefined when the SDK's answer holds none, though the code is 0.
      return { ...ok, message: r.data?.message ? toImMessage(r.data.message) : undefined };
    } catch (e) {
      return failure(e);
    }
  }

  private base(target: ImTarget) {
    return { to: target.id, conversationType: conversationTypeOf(target) };
  }

  sendTextMessage(target: ImTarget, text: string): Promise<ImSendResult> {
    return this.send((sdk) => sdk.createTextMessage({ ...this.base(target), payload: { text } }));
  }

  sendImageMessage(target: ImTarget, file: File): Promise<ImSendResult> {
    return this.send((sdk) => sdk.createImageMessage({ ...this.base(target), payload: { file } }));
  }

  sendVideoMessage(target: ImTarget, file: File): Promise<ImSendResult> {
    return this.send((sdk) => sdk.createVideoMessage({ ...this.base(target), payload: { file } }));
  }

  addMessageListener(listener: ImMessageListener): () => void {
    this.messageListeners.add(listener);
    // Calling this more than once does no harm, as deleting an absent listener changes nothing.
    return () => this.messageListeners.delete(listener);
  }

  /**
   * Goes to a group in any case, hence the fixed type 2. The push notice travels in the send
   * options, not in the message, with `desc` renamed to `description`.
   */
  sendGroupCustomMessage(groupID: string, data: string, push: ImOfflinePush): Promise<ImResult> {
    return this.send(
      (sdk) =>
        sdk.createCustomMessage({
          ...this.base({ type: 2, id: groupID }),
          payload: { data, description: '', extension: '' },
        }),
      { offlinePushInfo: { title: push.title, description: push.desc } },
    );
  }
}
