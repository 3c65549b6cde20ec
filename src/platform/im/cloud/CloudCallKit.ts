import type { CallKit, CallRequest, ImResult } from '../types';

/** What the app uses of the call engine. */
export interface CallEngine {
  login(o: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  call(o: { userID: string; type: number }): Promise<unknown>;
  groupCall(o: { userIDList: string[]; type: number; groupID: string }): Promise<unknown>;
}

export interface CallEngineModule {
  createInstance(o: { SDKAppID: number }): CallEngine;
}

const ok: ImResult = { code: 0, desc: 'ok' };
const AUDIO = 1;
const VIDEO = 2;

function failure(e: unknown): ImResult {
  const o = (e ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof o.code === 'number' ? o.code : -1,
    desc: typeof o.message === 'string' ? o.message : String(e),
  };
}

/** Calls over the cloud call engine. */
export class CloudCallKit implements CallKit {
  private engine: CallEngine | null = null;
  floatWindow = false;

  constructor(private readonly module: CallEngineModule) {}

  async login(appId: string, userId: string, userSig: string): Promise<ImResult> {
    try {
      this.engine ??= this.module.createInstance({ SDKAppID: Number(appId) });
      await this.engine.login({ userID: userId, userSig });
      return ok;
    } catch (e) {
      return failure(e);
    }
  }

  enableFloatWindow(enabled: boolean): void {
    this.floatWindow = enabled;
  }

  async logout(): Promise<ImResult> {
    try {
      await this.engine?.logout();
      return ok;
    } catch (e) {
      return failure(e);
    }
  }

  available(): boolean {
    return this.engine !== null && typeof navigator !== 'undefined' && !!navigator.mediaDevices;
  }

  async call({ type, userIDs, groupId }: CallRequest): Promise<ImResult> {
    if (!this.engine) return { code: -1, desc: 'call kit not signed in' };
    const media = type === 'audio' ? AUDIO : VIDEO;
    try {
      if (groupId) await this.engine.groupCall({ userIDList: userIDs, type: media, groupID: groupId });
      else await this.engine.call({ userID: userIDs[0] ?? '', type: media });
      return ok;
    } catch (e) {
      return failure(e);
    }
  }
}
