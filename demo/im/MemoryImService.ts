import type {
  ImConversation,
  ImConversationListener,
  ImCountResult,
  ImListener,
  ImOfflinePush,
  ImResult,
  ImService,
} from '../../src/platform/im';

const okResult: ImResult = { code: 0, desc: 'ok' };

/** A custom message the service was asked to send. */
export interface SentCustomMessage {
  from: string | null;
  groupID: string;
  data: string;
  push: ImOfflinePush;
}

/** Unread totals of the demo's chat users when they sign in. */
const SEEDED_UNREAD: Record<string, number> = { ruvo_1003: 0, ruvo_1004: 3, ruvo_1009: 120 };

/** The chat service of the demo and the tests: it keeps who is signed in and what was asked. */
export class MemoryImService implements ImService {
  listener: ImListener | null = null;
  appId: string | null = null;
  user: string | null = null;
  callUser: string | null = null;
  pushEnabled: boolean | null = null;
  readonly calls: string[] = [];
  /** Unread total per chat user; set one with setUnreadTotal. */
  readonly unread: Record<string, number> = { ...SEEDED_UNREAD };
  /** When set, the unread query answers with this error code. */
  unreadErrorCode: number | null = null;
  readonly conversationListeners: ImConversationListener[] = [];
  conversations: ImConversation[] = [];
  readonly sent: SentCustomMessage[] = [];
  /** When set, sending answers with this error code and records nothing. */
  sendErrorCode: number | null = null;

  init(appId: string, listener: ImListener): Promise<ImResult> {
    this.calls.push('init');
    this.appId = appId;
    this.listener = listener;
    listener.onConnecting?.();
    listener.onConnectSuccess?.();
    return Promise.resolve(okResult);
  }

  login(userId: string, userSig: string): Promise<ImResult> {
    this.calls.push('login');
    if (!userSig) return Promise.resolve({ code: 6206, desc: 'user sig is empty' });
    this.user = userId;
    return Promise.resolve(okResult);
  }

  logout(): Promise<ImResult> {
    this.calls.push('logout');
    this.user = null;
    return Promise.resolve(okResult);
  }

  callLogin(userId: string): Promise<ImResult> {
    this.calls.push('callLogin');
    this.callUser = userId;
    return Promise.resolve(okResult);
  }

  callLogout(): Promise<ImResult> {
    this.calls.push('callLogout');
    this.callUser = null;
    return Promise.resolve(okResult);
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
    if (userId) this.unread[userId] = total;
    if (userId === this.user)
      for (const l of this.conversationListeners) l.onTotalUnreadMessageCountChanged?.(total);
  }

  getTotalUnreadMessageCount(): Promise<ImCountResult> {
    this.calls.push('getTotalUnreadMessageCount');
    if (this.unreadErrorCode !== null) return Promise.resolve({ code: this.unreadErrorCode, desc: 'error' });
    if (!this.user) return Promise.resolve({ code: 6014, desc: 'not logged in' });
    return Promise.resolve({ ...okResult, data: this.unread[this.user] ?? 0 });
  }

  addConversationListener(listener: ImConversationListener): void {
    this.conversationListeners.push(listener);
  }

  getConversationList(): Promise<ImConversation[]> {
    this.calls.push('getConversationList');
    return Promise.resolve([...this.conversations]);
  }

  sendGroupCustomMessage(groupID: string, data: string, push: ImOfflinePush): Promise<ImResult> {
    this.calls.push('sendGroupCustomMessage');
    if (this.sendErrorCode !== null)
      return Promise.resolve({ code: this.sendErrorCode, desc: 'send failed' });
    if (!this.user) return Promise.resolve({ code: 6014, desc: 'not logged in' });
    this.sent.push({ from: this.user, groupID, data, push });
    return Promise.resolve(okResult);
  }
}
