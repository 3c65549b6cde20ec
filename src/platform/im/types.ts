/** What the app needs of the cloud chat and call service. */
export interface ImListener {
  onConnectFailed?(code: number, message: string): void;
  onConnectSuccess?(): void;
  onConnecting?(): void;
  onKickedOffline?(): void;
  onSelfInfoUpdated?(info: Record<string, unknown>): void;
  onUserSigExpired?(): void;
  onUserStatusChanged?(statuses: unknown[]): void;
}

export interface ImResult {
  code: number;
  desc: string;
}

/** What the chat's conversation manager reports. */
export interface ImConversationListener {
  onTotalUnreadMessageCountChanged?(total: number): void;
  /** New or changed conversations. */
  onConversationChanged?(): void;
}

/** One conversation of the signed-in user. */
export interface ImConversation {
  conversationID: string;
  groupID?: string;
  showName: string;
  unreadCount: number;
}

/** A total unread count as the chat answers it: `data` absent when it has none. */
export interface ImCountResult extends ImResult {
  data?: number | null;
}

/** The push notice that goes with a message to a device that is not in the app. */
export interface ImOfflinePush {
  title: string;
  desc: string;
}

export interface ImService {
  init(appId: string, listener: ImListener): Promise<ImResult>;
  login(userId: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  callLogin(userId: string, userSig: string): Promise<ImResult>;
  callLogout(): Promise<ImResult>;
  registerPush(enabled: boolean): Promise<ImResult>;
  currentUser(): string | null;
  getTotalUnreadMessageCount(): Promise<ImCountResult>;
  /** Listeners stay for the run. */
  addConversationListener(listener: ImConversationListener): void;
  getConversationList(): Promise<ImConversation[]>;
  /** A custom message from the signed-in user to a group; `data` is the custom element's text. */
  sendGroupCustomMessage(groupID: string, data: string, push: ImOfflinePush): Promise<ImResult>;
}
