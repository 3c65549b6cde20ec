/*
 * Keeps a chat back-end in memory: conversations, members and messages sit in plain collections,
 * and failures come back as result codes. Sending and injecting share one path: a message is
 * built, appended to its conversation, the conversation moves to the top, and then the listeners
 * are told. Reading goes the other way, in pages cut from the same collections, and opening a
 * conversation clears its unread count. The service, its call kit and its push bridge write to one
 * log, so their calls can be checked in order against each other.
 */
import type {
  CallKit,
  CallRequest,
  ImConversation,
  ImConversationListener,
  ImConversationPage,
  ImCountResult,
  ImGroupMember,
  ImListener,
  ImLogLevel,
  ImMemberPage,
  ImMessage,
  ImMessageListener,
  ImMessagePage,
  ImOfflinePush,
  ImResult,
  ImSendResult,
  ImService,
  ImTarget,
  PushBridge,
  PushClick,
  PushResult,
} from '../../src/platform/im';
import { seedChat } from './chatSeed';

/**
 * One object is shared by many answers, so writing to a returned result would change later ones.
 * Answers that carry more fields spread it into a new object.
 */
const okResult: ImResult = { code: 0, desc: 'ok' };
const notSignedIn: ImResult = { code: 6014, desc: 'not logged in' };

/** A custom message the service was asked to send. */
export interface SentCustomMessage {
  /**
   * The user signed in at the moment of sending; a send with nobody signed in is refused before it
   * is recorded.
   */
  from: string | null;
  groupID: string;
  data: string;
  push: ImOfflinePush;
}

/** The call kit of the demo: it records each call and shows a plain stand-in call screen. */
export class MemoryCallKit implements CallKit {
  user: string | null = null;
  floatWindow = false;
  /** When false, the "more" panel offers no calls. */
  canCall = true;
  /**
   * Oldest first; signing out does not empty it.
   */
  readonly placed: CallRequest[] = [];

  /**
   * The array is kept by reference, which is how the service, the call kit and the push bridge
   * come to share one log.
   */
  constructor(private readonly log: string[]) {}

  /**
   * Accepts whatever user and signature it is given; the app id plays no part, which is why
   * `callLogin` can pass an empty one.
   */
  login(_appId: string, userId: string, _userSig: string): Promise<ImResult> {
    this.log.push('callLogin');
    this.user = userId;
    return Promise.resolve(okResult);
  }

  enableFloatWindow(enabled: boolean): void {
    this.log.push(`floatWindow:${enabled}`);
    this.floatWindow = enabled;
  }

  logout(): Promise<ImResult> {
    this.log.push('callLogout');
    this.user = null;
    return Promise.resolve(okResult);
  }

  available(): boolean {
    return this.canCall;
  }

  /**
   * `canCall` only shapes what `available` answers: a call placed while it is false is still
   * recorded and shown.
   */
  call(request: CallRequest): Promise<ImResult> {
    this.log.push('call');
    this.placed.push(request);
    showStandInCallScreen(request);
    return Promise.resolve(okResult);
  }
}

/** Stands in for the call kit's own full-screen call view; "挂断" closes it. */
function showStandInCallScreen(request: CallRequest): void {
  // Where there is no DOM, as in a plain Node test, the call is still recorded and only the screen
  // is left out.
  if (typeof document === 'undefined') return;
  const screen = document.createElement('div');
  screen.setAttribute('role', 'dialog');
  screen.dataset.testid = 'call-screen';
  screen.style.cssText =
    'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:24px;background:var(--ruvo-color-scrim);color:var(--ruvo-color-white)';
  const label = document.createElement('div');
  // An empty user list joins to an empty string, so the label falls back to the group id. A video
  // call to `a` and `b` reads "视频通话：a、b".
  label.textContent = `${request.type === 'audio' ? '语音通话' : '视频通话'}：${request.userIDs.join('、') || request.groupId}`;
  const hangUp = document.createElement('button');
  hangUp.textContent = '挂断';
  hangUp.onclick = () => screen.remove();
  screen.append(label, hangUp);
  document.body.append(screen);
}

/** Offline push of the demo: it records the registration; `click` stands for a tapped notice. */
export class MemoryPush implements PushBridge {
  registered: { appId: string; appKey: string } | null = null;
  private onClick: ((click: PushClick) => void) | null = null;

  constructor(private readonly log: string[]) {}

  /**
   * Holds one callback at a time: registering again replaces the earlier callback along with the
   * recorded ids.
   */
  register(onClick: (click: PushClick) => void, appId: string, appKey: string): Promise<PushResult> {
    this.log.push('pushRegister');
    this.onClick = onClick;
    this.registered = { appId, appKey };
    return Promise.resolve({ ...okResult, data: 'demo-device-token' });
  }

  unregister(): Promise<PushResult> {
    this.log.push('pushUnregister');
    this.onClick = null;
    this.registered = null;
    return Promise.resolve(okResult);
  }

  /**
   * Does nothing before `register` or after `unregister`, since there is then no callback to hand
   * the click to.
   */
  click(click: PushClick): void {
    this.onClick?.(click);
  }
}

/**
 * Only the sender is required; `build` fills in the rest, and a field given here wins over its
 * default.
 */
export interface InjectedMessage extends Partial<ImMessage> {
  sender: string;
}

/** The chat service of the demo and the tests: seeded conversations, members and messages. */
export class MemoryImService implements ImService {
  listener: ImListener | null = null;
  appId: string | null = null;
  logLevel: ImLogLevel | null = null;
  user: string | null = null;
  pushEnabled: boolean | null = null;
  /**
   * Must stay above `callKit` and `push`: field initialisers run in order, and both are handed
   * this array as they are created.
   */
  readonly calls: string[] = [];
  readonly callKit = new MemoryCallKit(this.calls);
  readonly push = new MemoryPush(this.calls);
  /** Unread totals set with setUnreadTotal; any other user's is the sum over the conversation list. */
  readonly unread: Record<string, number> = {};
  /** When set, the unread query answers with this error code. */
  unreadErrorCode: number | null = null;
  readonly conversationListeners: ImConversationListener[] = [];
  /**
   * As a set, it tells a listener added twice only once, and a listener can be removed. The
   * conversation listeners are a plain array, where a second registration is told twice.
   */
  readonly messageListeners = new Set<ImMessageListener>();
  /** Newest first. */
  conversations: ImConversation[] = [];
  /** Per conversation id (the peer for one-to-one, else the group), oldest first. */
  readonly messages = new Map<string, ImMessage[]>();
  /**
   * Keyed like `messages`, by `conversationKey`. An id without an entry answers "group not found",
   * not an empty list.
   */
  readonly members = new Map<string, ImGroupMember[]>();
  /** When set, the member list answers with this code. */
  memberErrorCode: number | null = null;
  /** Members a page; the next sequence is the offset of the next page, "0" after the last. */
  memberPageSize = 100;
  readonly memberRequests: Array<{ groupID: string; nextSeq: string }> = [];
  readonly sent: SentCustomMessage[] = [];
  /** When set, sending answers with this error code and records nothing. */
  sendErrorCode: number | null = null;
  /** When set, signing in waits for this promise before answering. */
  loginGate: Promise<void> | null = null;
  /**
   * Raised before use, so the first id is `m1`. Seeded messages draw on the same counter, so later
   * ids cannot clash with theirs.
   */
  private seq = 0;

  /**
   * Seeding runs after the field initialisers, so the collections it fills already exist.
   */
  constructor({ seeded = false }: { seeded?: boolean } = {}) {
    if (seeded) seedChat(this);
  }

  /**
   * Both connection callbacks run before this method returns, so a listener must be ready for them
   * by the time it is passed in.
   */
  init(appId: string, listener: ImListener, logLevel?: ImLogLevel): Promise<ImResult> {
    this.calls.push('init');
    this.appId = appId;
    this.listener = listener;
    this.logLevel = logLevel ?? null;
    listener.onConnecting?.();
    listener.onConnectSuccess?.();
    return Promise.resolve(okResult);
  }

  /**
   * The call is logged before the gate, so a test can see that signing in has begun while it is
   * held. The user changes only after the gate opens; an empty signature leaves the earlier user
   * in place.
   */
  async login(userId: string, userSig: string): Promise<ImResult> {
    this.calls.push('login');
    if (this.loginGate) await this.loginGate;
    if (!userSig) return { code: 6206, desc: 'user sig is empty' };
    this.user = userId;
    return okResult;
  }

  /**
   * Clears only the user: conversations, unread totals and listeners stay for the next sign-in.
   */
  logout(): Promise<ImResult> {
    this.calls.push('logout');
    this.user = null;
    return Promise.resolve(okResult);
  }

  callLogin(userId: string, userSig: string): Promise<ImResult> {
    return this.callKit.login('', userId, userSig);
  }

  callLogout(): Promise<ImResult> {
    return this.callKit.logout();
  }

  get callUser(): string | null {
    return this.callKit.user;
  }

  registerPush(enabled: boolean): Promise<ImResult> {
    this.calls.push(`registerPush:${enabled}`);
    this.pushEnabled = enabled;
    return Promise.resolve(okResult);
  }

  currentUser(): string | null {
    return this.user;
  }

  /** Sets a user's unread total (the signed-in user when none is named) and tells the listeners. */
  setUnreadTotal(total: number, userId: string | null = this.user): void {
    // With no id named and nobody signed in, nothing is stored, yet the listeners still hear the
    // total, because both sides of the next comparison are null. A total set for another user is
    // stored without telling them.
    if (userId) this.unread[userId] = total;
    if (userId === this.user)
      for (const l of this.conversationListeners) l.onTotalUnreadMessageCountChanged?.(total);
  }

  getTotalUnreadMessageCount(): Promise<ImCountResult> {
    this.calls.push('getTotalUnreadMessageCount');
    // The forced error comes before the sign-in check, so it shows whether or not a user is signed
    // in.
    if (this.unreadErrorCode !== null) return Promise.resolve({ code: this.unreadErrorCode, desc: 'error' });
    if (!this.user) return Promise.resolve(notSignedIn);
    return Promise.resolve({ ...okResult, data: this.unreadTotal() });
  }

  private unreadTotal(): number {
    // Tests for the key, not the value, so a total set to 0 is honoured and does not fall back to
    // the sum.
    return this.user !== null && this.user in this.unread
      ? this.unread[this.user]
      : this.conversations.reduce((n, c) => n + c.unreadCount, 0);
  }

  addConversationListener(listener: ImConversationListener): void {
    this.conversationListeners.push(listener);
  }

  getConversationList(): Promise<ImConversation[]> {
    this.calls.push('getConversationList');
    return Promise.resolve([...this.conversations]);
  }

  /**
   * The sequence is an offset into the list. With 5 conversations and a count of 2, "0" gives the
   * first two and "2" as the next; "4" gives the last one, "0" and `isFinished`. A caller must
   * stop on the flag, since "0" sent back starts over.
   */
  getConversationPage(nextSeq: string, count: number): Promise<ImConversationPage> {
    this.calls.push(`getConversationPage:${nextSeq}`);
    const from = Number(nextSeq) || 0;
    const page = this.conversations.slice(from, from + count);
    const finished = from + count >= this.conversations.length;
    return Promise.resolve({
      ...okResult,
      conversations: page,
      nextSeq: finished ? '0' : String(from + count),
      isFinished: finished,
    });
  }

  /**
   * Pages by offset as well: 250 members at 100 a page answer with "100", then "200", then the
   * last 50 with "0".
   */
  getGroupMemberList(groupID: string, nextSeq: string): Promise<ImMemberPage> {
    this.memberRequests.push({ groupID, nextSeq });
    if (this.memberErrorCode !== null)
      return Promise.resolve({ code: this.memberErrorCode, desc: 'member error', members: [], nextSeq: '0' });
    const all = this.members.get(groupID);
    if (!all) return Promise.resolve({ code: 10010, desc: 'group not found', members: [], nextSeq: '0' });
    const from = Number(nextSeq) || 0;
    const end = from + this.memberPageSize;
    return Promise.resolve({
      ...okResult,
      members: all.slice(from, end),
      nextSeq: end >= all.length ? '0' : String(end),
    });
  }

  /**
   * The cursor is the index just past the page, counted from the oldest message. For 50 messages
   * and a count of 20, an empty cursor gives 30 to 49 and "30", then 10 to 29 and "10", then 0 to
   * 9 and "0", finished. New messages join at the end, so a cursor already handed out still points
   * at the same place.
   */
  getMessageList(target: ImTarget, cursor: string, count: number): Promise<ImMessagePage> {
    // Opening a conversation reads it, as the service's chat view does.
    if (cursor === '') this.markRead(target.id);
    const list = this.messages.get(target.id) ?? [];
    const end = cursor === '' ? list.length : Math.max(0, Number(cursor));
    const start = Math.max(0, end - count);
    // An unknown conversation gives an empty, finished page. `asSeen` works out whose message it
    // is for the user now signed in, so the same store reads correctly after a change of user.
    return Promise.resolve({
      ...okResult,
      messages: list.slice(start, end).map((m) => this.asSeen(m)),
      cursor: String(start),
      isFinished: start === 0,
    });
  }

  sendTextMessage(target: ImTarget, text: string): Promise<ImSendResult> {
    return this.sendOwn(target, { textElem: { text } });
  }

  sendImageMessage(target: ImTarget, file: File): Promise<ImSendResult> {
    return this.sendOwn(target, { imageElem: { url: objectUrl(file) } });
  }

  sendVideoMessage(target: ImTarget, file: File): Promise<ImSendResult> {
    return this.sendOwn(target, { videoElem: { url: objectUrl(file), snapshotUrl: '', duration: 0 } });
  }

  addMessageListener(listener: ImMessageListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /**
   * Recorded in `sent` only: no message joins the conversation and no listener is told, unlike the
   * other sends.
   */
  sendGroupCustomMessage(groupID: string, data: string, push: ImOfflinePush): Promise<ImResult> {
    this.calls.push('sendGroupCustomMessage');
    if (this.sendErrorCode !== null)
      return Promise.resolve({ code: this.sendErrorCode, desc: 'send failed' });
    if (!this.user) return Promise.resolve(notSignedIn);
    this.sent.push({ from: this.user, groupID, data, push });
    return Promise.resolve(okResult);
  }

  private markRead(conversationId: string): void {
    const conv = this.conversations.find((c) => conversationKey(c) === conversationId);
    // Ends quietly when nothing is unread. This also keeps a listener that reopens the
    // conversation on each change from looping, as the count is already 0 when the listeners run.
    if (!conv || conv.unreadCount === 0) return;
    // A new list with a new entry, so pages handed out earlier keep the count they had.
    this.conversations = this.conversations.map((c) => (c === conv ? { ...c, unreadCount: 0 } : c));
    // A total that was set by hand does not follow the list, so it is lowered here: 7 in all with
    // 3 in this conversation leaves 4, and never less than 0.
    if (this.user !== null && this.user in this.unread)
      this.unread[this.user] = Math.max(0, this.unread[this.user] - conv.unreadCount);
    const total = this.unreadTotal();
    for (const l of this.conversationListeners) {
      l.onConversationChanged?.();
      l.onTotalUnreadMessageCountChanged?.(total);
    }
  }

  /** Adds a conversation (at the top) with its members and messages. */
  addConversation(c: ImConversation, members: ImGroupMember[] = [], messages: ImMessage[] = []): void {
    const id = conversationKey(c);
    // An entry under the same id is replaced, not doubled. Its messages are replaced too, but its
    // members stay when none are given. Listeners are not told.
    this.conversations = [c, ...this.conversations.filter((x) => conversationKey(x) !== id)];
    if (members.length) this.members.set(id, members);
    this.messages.set(id, messages);
  }

  /** A message that arrives from someone else: it tops its conversation and counts as unread. */
  inject(conversationId: string, m: InjectedMessage): ImMessage {
    // `isSelf` comes after the spread, so an injected message cannot claim to be the user's own.
    const message = this.build(conversationId, { ...m, isSelf: false });
    this.deliver(conversationId, message, true);
    return message;
  }

  /** A message as the service builds it; `seq` keeps ids apart. */
  build(conversationId: string, m: Partial<ImMessage> & { sender: string }): ImMessage {
    // Names and faces are looked up now and copied in, so the conversation and its members must be
    // added before its messages are built.
    const conv = this.conversations.find((c) => conversationKey(c) === conversationId);
    const member = this.members.get(conversationId)?.find((x) => x.userID === m.sender);
    // The given fields come last and win over the defaults. Times are in whole seconds. A
    // conversation not in the list is treated as a group, and a sender who is not a member goes by
    // their id.
    return {
      msgID: `m${++this.seq}`,
      timestamp: Math.floor(Date.now() / 1000),
      nickName: member?.nickName ?? m.sender,
      friendRemark: '',
      faceUrl: member?.faceUrl ?? '',
      nameCard: member?.nameCard ?? '',
      userID: conv?.type === 1 ? conversationId : '',
      groupID: conv?.type === 1 ? '' : conversationId,
      isSelf: false,
      isExcludedFromUnreadCount: false,
      isExcludedFromLastMessage: false,
      ...m,
    };
  }

  private asSeen(m: ImMessage): ImMessage {
    return { ...m, isSelf: this.user !== null && m.sender === this.user };
  }

  private async sendOwn(target: ImTarget, elem: Partial<ImMessage>): Promise<ImSendResult> {
    this.calls.push('sendMessage');
    // Answered on a later turn, as the service would.
    await Promise.resolve();
    // Checked after the wait, so an error code set or a sign-out made right after the call still
    // counts.
    if (this.sendErrorCode !== null) return { code: this.sendErrorCode, desc: 'send failed' };
    if (!this.user) return notSignedIn;
    const message = this.build(target.id, { ...elem, sender: this.user, isSelf: true });
    // The user's own message reaches the message listeners too, but adds nothing to the unread
    // count.
    this.deliver(target.id, message, false);
    return { ...okResult, message };
  }

  private deliver(conversationId: string, message: ImMessage, unread: boolean): void {
    // Builds a new array instead of pushing, so one passed to `addConversation` is not changed
    // behind its owner's back.
    this.messages.set(conversationId, [...(this.messages.get(conversationId) ?? []), message]);
    const conv = this.conversations.find((c) => conversationKey(c) === conversationId);
    // Without a list entry the message is still stored and announced, but no conversation is
    // created for it.
    if (conv) {
      const next = { ...conv, lastMessage: message, unreadCount: conv.unreadCount + (unread ? 1 : 0) };
      this.conversations = [next, ...this.conversations.filter((c) => c !== conv)];
    }
    // Loops over a copy, so a listener that subscribes or unsubscribes while being told does not
    // alter this round.
    for (const l of [...this.messageListeners]) l.onReceiveMessage(message);
    const total = this.unreadTotal();
    for (const l of this.conversationListeners) {
      l.onConversationChanged?.();
      if (unread) l.onTotalUnreadMessageCountChanged?.(total);
    }
  }
}

/** The id a conversation's messages and members are kept under. */
export const conversationKey = (c: ImConversation): string =>
  (c.type === 1 ? c.userID : c.groupID) ?? c.conversationID;

function objectUrl(file: File): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:${file.name}`;
}
