import { imService, type ImListener, type ImOfflinePush, type ImResult } from '../../platform/im';
import { getBool } from '../../core/storage';

/** The chat application id: a build setting. */
export const IM_APP_ID: string = import.meta.env.VITE_IM_APP_ID ?? '1400000000';

/** The one chat manager of the app, over whatever chat service is installed. */
class ImManagerImpl {
  currentUserId: string | null = null;
  /** The last total the chat reported to a listener of totalUnreadMessageCountCallBack. */
  totalUnread = 0;

  /** Starts the chat service's initialisation and returns at once. */
  initState(onResult: (result: ImResult) => void, listener: ImListener): void {
    void imService()
      .init(IM_APP_ID, listener)
      .then(onResult, (e: unknown) => onResult({ code: -1, desc: String(e) }));
  }

  /** Signs in to chat, then (whatever chat answered) to calls, and registers for push. */
  async loginIm(userId: string, userSig: string): Promise<void> {
    const svc = imService();
    try {
      await svc.login(userId, userSig);
    } catch (e) {
      console.warn('im login failed', e instanceof Error ? e.message : e);
    }
    this.currentUserId = userId;
    await svc.callLogin(userId, userSig).catch(() => undefined);
    await svc.registerPush(await getBool('pushopen', true)).catch(() => undefined);
  }

  /** The signed-in user's unread total; 0 when the chat answers an error or nothing. */
  async getTotalUnreadMessageCount(): Promise<number> {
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
        console.info('最新未读总数: ', total);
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
      return { code: -1, desc: e instanceof Error ? e.message : String(e) };
    }
  }

  /** Signs out of chat and calls without waiting for either. */
  logoutIm(): void {
    const svc = imService();
    void svc.logout().then(
      (r) => console.info('im logout', r.code),
      () => undefined,
    );
    void svc.callLogout().catch(() => undefined);
  }
}

export const ImManager = new ImManagerImpl();
