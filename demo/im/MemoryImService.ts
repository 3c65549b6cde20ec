import type { ImListener, ImResult, ImService } from '../../src/platform/im';

const okResult: ImResult = { code: 0, desc: 'ok' };

/** The chat service of the demo and the tests: it keeps who is signed in and what was asked. */
export class MemoryImService implements ImService {
  listener: ImListener | null = null;
  appId: string | null = null;
  user: string | null = null;
  callUser: string | null = null;
  pushEnabled: boolean | null = null;
  readonly calls: string[] = [];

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
}
