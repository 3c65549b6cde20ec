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

/** How much the chat SDK writes to the console. */
export type ImLogLevel = 'debug' | 'info' | 'warn' | 'error' | 'none';

/** What the chat's conversation manager reports. */
export interface ImConversationListener {
  onTotalUnreadMessageCountChanged?(total: number): void;
  /** New or changed conversations. */
  onConversationChanged?(): void;
}

/** The elements a message may carry; one message carries one of them. */
export interface ImTextElem {
  text?: string;
}
export interface ImCustomElem {
  data?: string;
  desc?: string;
  extension?: string;
}
export interface ImImageElem {
  url: string;
}
export interface ImSoundElem {
  url: string;
  duration: number;
}
export interface ImVideoElem {
  url: string;
  snapshotUrl: string;
  duration: number;
}
export interface ImFileElem {
  url: string;
  fileName: string;
}
export interface ImLocationElem {
  desc: string;
}
export interface ImFaceElem {
  index: number;
  data: string;
}
/** The service's own notice (group created, dismissed, member joined) with its text. */
export interface ImGroupTipsElem {
  kind: 'created' | 'dismissed' | 'other';
  text: string;
}

/** One chat message, as the app reads it. */
export interface ImMessage {
  msgID: string;
  /** Unix seconds. */
  timestamp: number;
  sender: string;
  nickName: string;
  friendRemark: string;
  faceUrl: string;
  nameCard: string;
  /** The peer of a one-to-one conversation; "" in a group. */
  userID: string;
  groupID: string;
  isSelf: boolean;
  isExcludedFromUnreadCount: boolean;
  isExcludedFromLastMessage: boolean;
  textElem?: ImTextElem;
  customElem?: ImCustomElem;
  imageElem?: ImImageElem;
  soundElem?: ImSoundElem;
  videoElem?: ImVideoElem;
  fileElem?: ImFileElem;
  locationElem?: ImLocationElem;
  faceElem?: ImFaceElem;
  groupTipsElem?: ImGroupTipsElem;
}

/** One conversation of the signed-in user. */
export interface ImConversation {
  conversationID: string;
  /** 1 one-to-one, anything else a group. */
  type?: number;
  userID?: string;
  groupID?: string;
  showName: string;
  unreadCount: number;
  lastMessage?: ImMessage | null;
}

/** A total unread count as the chat answers it: `data` absent when it has none. */
export interface ImCountResult extends ImResult {
  data?: number | null;
}

/** One page of conversations; `nextSeq` asks for the page after it. */
export interface ImConversationPage extends ImResult {
  conversations: ImConversation[];
  nextSeq: string;
  isFinished: boolean;
}

/** One member of a group as the service lists it. */
export interface ImGroupMember {
  userID: string;
  nameCard: string;
  nickName: string;
  faceUrl: string;
}

/** One page of a group's members; a `nextSeq` of "0" (or below 1) means the last page. */
export interface ImMemberPage extends ImResult {
  members: ImGroupMember[];
  nextSeq: string;
}

/** Which conversation a message list or a send is about. */
export interface ImTarget {
  /** 1 one-to-one (`id` the peer), anything else a group (`id` the group). */
  type: number;
  id: string;
}

/** Older messages of a conversation, newest last; `cursor` asks for the page before them. */
export interface ImMessagePage extends ImResult {
  messages: ImMessage[];
  cursor: string;
  isFinished: boolean;
}

export interface ImSendResult extends ImResult {
  message?: ImMessage;
}

/** Messages arriving while the app runs. */
export interface ImMessageListener {
  onReceiveMessage(message: ImMessage): void;
}

/** The push notice that goes with a message to a device that is not in the app. */
export interface ImOfflinePush {
  title: string;
  desc: string;
}

export interface ImService {
  init(appId: string, listener: ImListener, logLevel?: ImLogLevel): Promise<ImResult>;
  login(userId: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  callLogin(userId: string, userSig: string): Promise<ImResult>;
  callLogout(): Promise<ImResult>;
  /** The device's push switch. */
  registerPush(enabled: boolean): Promise<ImResult>;
  currentUser(): string | null;
  getTotalUnreadMessageCount(): Promise<ImCountResult>;
  /** Listeners stay for the run. */
  addConversationListener(listener: ImConversationListener): void;
  getConversationList(): Promise<ImConversation[]>;
  /** A page of conversations from `nextSeq` ("0" the first). */
  getConversationPage(nextSeq: string, count: number): Promise<ImConversationPage>;
  /** Every member of a group, one page from `nextSeq` ("0" the first). */
  getGroupMemberList(groupID: string, nextSeq: string): Promise<ImMemberPage>;
  /** Messages before `cursor` ("" the newest). */
  getMessageList(target: ImTarget, cursor: string, count: number): Promise<ImMessagePage>;
  sendTextMessage(target: ImTarget, text: string): Promise<ImSendResult>;
  sendImageMessage(target: ImTarget, file: File): Promise<ImSendResult>;
  sendVideoMessage(target: ImTarget, file: File): Promise<ImSendResult>;
  /** Returns the call that removes the listener. */
  addMessageListener(listener: ImMessageListener): () => void;
  /** A custom message from the signed-in user to a group; `data` is the custom element's text. */
  sendGroupCustomMessage(groupID: string, data: string, push: ImOfflinePush): Promise<ImResult>;
}

/** A call the call kit is asked to start. */
export interface CallRequest {
  type: 'audio' | 'video';
  userIDs: string[];
  groupId: string;
}

/** The call kit: its own sign-in, call screen and floating window. */
export interface CallKit {
  login(appId: string, userId: string, userSig: string): Promise<ImResult>;
  enableFloatWindow(enabled: boolean): void;
  logout(): Promise<ImResult>;
  /** Whether calls can be started at all on this device. */
  available(): boolean;
  /** The calling service's "call": opens the call screen. */
  call(request: CallRequest): Promise<ImResult>;
}

/** What a tapped push notice carries. */
export interface PushClick {
  ext: string;
  userID?: string;
  groupID?: string;
}

export interface PushResult extends ImResult {
  data?: unknown;
}

/** Offline push of the chat service. */
export interface PushBridge {
  register(onClick: (click: PushClick) => void, appId: string, appKey: string): Promise<PushResult>;
  unregister(): Promise<PushResult>;
}
