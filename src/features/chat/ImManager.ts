import { createStore } from 'zustand/vanilla';
import {
  callKit,
  imService,
  pushBridge,
  type ImListener,
  type ImLogLevel,
  type ImOfflinePush,
  type ImResult,
  type PushClick,
  whenImInstalled,
  whenImReady,
} from '../../platform/im';
import { getBool } from '../../core/storage';
import { colors } from '../../ui/theme';

/** The chat application id: a build setting. */
export const IM_APP_ID: string = import.meta.env.VITE_IM_APP_ID ?? '1400000000';
/** The offline push application key: a build setting. */
export const IM_PUSH_KEY: string = import.meta.env.VITE_IM_PUSH_KEY ?? '';

// The SDK's own console output would carry message texts: only development builds ask for it.
const SDK_LOG_LEVEL: ImLogLevel = import.meta.env.DEV ? 'debug' : 'warn';

/** The chat theme's roles as the chat views read them. */
export interface ImTheme {
  primaryColor: string;
  secondaryColor: string;
  infoColor: string;
  weakBackgroundColor: string;
  wideBackgroundColor: string;
  weakDividerColor: string;
  weakTextColor: string;
  darkTextColor: string;
  lightPrimaryColor: string;
  cautionColor: string;
  ownerColor: string;
  adminColor: string;
  appbarBgColor: string;
  appbarTextColor: string;
  chatHeaderTitleColor: string;
  messageTextColor: string;
  ownBubbleColor: string;
  otherBubbleColor: string;
  tongueColor: string;
  selectedRowColor: string;
  pinActionColor: string;
}

/** Whose chat this is: the id of the last completed sign-in, "" before one and after sign-out. */
export const chatUser = createStore<{ id: string }>()(() => ({ id: '' }));

type Log = (...parts: unknown[]) => void;

/** The one chat manager of the app, over whatever chat service is installed. */
class ImManagerImpl {
  /** The last total the chat reported to a listener of totalUnreadMessageCountCallBack. */
  totalUnread = 0;
  // Each sign-out starts a new session: a sign-in of an earlier one stores nothing when it ends.
  private session = 0;
  // The chat sign-in on its way, if any: the unread total is asked for once it has ended.
  private signingIn: Promise<unknown> = Promise.resolve();

  constructor(private readonly log: Log) {
    log('ImManager init');
  }

  /** The signed-in chat user id; "" before the first sign-in and after sign-out. */
  get chatUserId(): string {
    return chatUser.getState().id;
  }

  /** Starts the chat service once it is in place, and returns at once; its notices are only logged. */
  initState(onNotice: (result: ImResult) => void, listener: ImListener): void {
    void onNotice;
    void whenImInstalled()
      .then(() => imService().init(IM_APP_ID, listener, SDK_LOG_LEVEL))
      .then(
        (r) => this.log('im init', r.code, r.desc),
        (e: unknown) => this.log('im init failed', errorText(e)),
      );
  }

  /** Signs in to chat, then (whatever chat answered) to the call kit and push. */
  async loginIm(userId: string, userSig: string): Promise<void> {
    const session = this.session;
    const signIn = whenImReady().then(() => imService().login(userId, userSig));
    this.signingIn = signIn.catch(() => undefined);
    let result: ImResult;
    try {
      result = await signIn;
    } catch (e) {
      result = { code: -1, desc: errorText(e) };
    }
    this.log('im login', result.code, hide(result.desc, userSig));
    // Signed out meanwhile: this sign-in belongs to the user who left.
    if (session !== this.session) return;
    chatUser.setState({ id: userId });
    this.initCallKit(userId, userSig);
    await this.initTIMPush();
  }

  /** The call kit's sign-in, and its floating window at once without waiting for it. */
  initCallKit(userId: string, userSig: string): void {
    const kit = callKit();
    void kit.login(IM_APP_ID, userId, userSig).then(
      (r) => this.log('call kit login', r.code),
      (e: unknown) => this.log('call kit login failed', hide(errorText(e), userSig)),
    );
    kit.enableFloatWindow(true);
  }

  /** Registers the device for offline push, unless the user switched push off. */
  async initTIMPush(): Promise<void> {
    if (!(await getBool('pushopen', true))) return;
    const onClick = (click: PushClick) =>
      this.log('push click', click.ext, click.userID ?? '', click.groupID ?? '');
    try {
      const r = await pushBridge().register(onClick, IM_APP_ID, IM_PUSH_KEY);
      this.log('push register', r.code, r.data ?? '');
    } catch (e) {
      this.log('push register failed', errorText(e));
    }
  }

  /**
   * The signed-in user's unread total, once a chat sign-in on its way has ended (the chat may load
   * seconds after start); 0 when the chat answers an error or nothing.
   */
  async getTotalUnreadMessageCount(): Promise<number> {
    await this.signingIn;
    try {
      const r = await imService().getTotalUnreadMessageCount();
      return r.code === 0 && typeof r.data === 'number' ? r.data : 0;
    } catch {
      return 0;
    }
  }

  /** Adds a listener (kept for the run) that stores every new unread total and hands it on. */
  totalUnreadMessageCountCallBack(callback: (total: number) => void): void {
    imService().addConversationListener({
      onTotalUnreadMessageCountChanged: (total) => {
        this.log('最新未读总数: ', total);
        this.totalUnread = total;
        callback(total);
      },
    });
  }

  /** A custom message to a group, sent as the signed-in chat user. */
  async sendGroupCustomMessage(groupID: string, data: string, push: ImOfflinePush): Promise<ImResult> {
    try {
      return await imService().sendGroupCustomMessage(groupID, data, push);
    } catch (e) {
      return { code: -1, desc: errorText(e) };
    }
  }

  /**
   * Signs out of chat and the call kit without waiting, and unregisters push: the next user gets
   * none of this one's notices, messages or invite right.
   */
  logoutIm(): void {
    this.session += 1;
    chatUser.setState({ id: '' });
    void imService()
      .logout()
      .then(
        (r) => this.log('im logout', r.code, r.desc),
        (e: unknown) => this.log('im logout failed', errorText(e)),
      );
    void callKit()
      .logout()
      .catch(() => undefined);
    void pushBridge()
      .unregister()
      .then(
        (r) => this.log('push unregister', r.code),
        () => undefined,
      );
  }

  /** The chat views' theme. */
  getImTheme(): ImTheme {
    return {
      primaryColor: colors.chatPrimary,
      secondaryColor: colors.chatLink,
      infoColor: colors.chatInfo,
      weakBackgroundColor: colors.chatOtherBubble,
      wideBackgroundColor: colors.white,
      weakDividerColor: colors.chatDivider,
      weakTextColor: colors.lightGrey,
      darkTextColor: colors.body,
      lightPrimaryColor: colors.chatLightPrimary,
      cautionColor: colors.chatCaution,
      ownerColor: colors.chatOwner,
      adminColor: colors.chatPrimary,
      appbarBgColor: colors.chatBarGround,
      appbarTextColor: colors.chatBarText,
      chatHeaderTitleColor: colors.chatTitle,
      messageTextColor: colors.black,
      ownBubbleColor: colors.chatOwnKitBubble,
      otherBubbleColor: colors.chatOtherBubble,
      tongueColor: colors.chatTongue,
      selectedRowColor: colors.chatSelectedRow,
      pinActionColor: colors.chatInfo,
    };
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A service's text with the signature taken out, should it quote it. */
function hide(text: string, secret: string): string {
  return secret ? text.split(secret).join('***') : text;
}

/** Made for tests: a manager over its own log. */
export function createImManager(log: Log): ImManagerImpl {
  return new ImManagerImpl(log);
}

export type ImManagerType = ImManagerImpl;

export const ImManager = new ImManagerImpl((...parts) => console.info(...parts));
