import { imService, type ImListener, type ImResult } from '../../platform/im';
import { getBool } from '../../core/storage';

/** The chat application id: a build setting. */
export const IM_APP_ID: string = import.meta.env.VITE_IM_APP_ID ?? '1400000000';

/** The one chat manager of the app, over whatever chat service is installed. */
class ImManagerImpl {
  currentUserId: string | null = null;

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
