import type { CallKit, CallRequest, ImResult } from '../types';
import {
  createCallSession,
  failure,
  type CallEngine,
  type CallEventNames,
  type CallSession,
} from './callSession';

export type { CallEngine, CallEventNames } from './callSession';

export interface CallEngineModule {
  createInstance(o: { SDKAppID: number }): CallEngine;
}

const ok: ImResult = { code: 0, desc: 'ok' };

/** Draws the call screen of a session; loaded the first time a call needs it. */
export type CallScreenLoader = () => Promise<(session: CallSession) => void>;

const loadScreen: CallScreenLoader = () => import('./showCallScreen').then((m) => m.showCallScreen);

/** Calls over the cloud call engine, on our own call screen. */
export class CloudCallKit implements CallKit {
  private engine: CallEngine | null = null;
  private session: CallSession | null = null;
  private floatWindow = false;
  private screen: Promise<void> | null = null;

  constructor(
    private readonly module: CallEngineModule,
    private readonly events: CallEventNames,
    private readonly screenLoader: CallScreenLoader = loadScreen,
  ) {}

  private show(session: CallSession) {
    this.screen ??= this.screenLoader().then(
      (draw) => draw(session),
      (e: unknown) => {
        this.screen = null;
        console.warn('call screen not loaded', e instanceof Error ? e.message : e);
      },
    );
  }

  async login(appId: string, userId: string, userSig: string): Promise<ImResult> {
    try {
      if (!this.engine) {
        const engine = this.module.createInstance({ SDKAppID: Number(appId) });
        const session = createCallSession(engine, this.events, {
          now: () => Date.now(),
          show: () => this.show(session),
          later: (run, ms) => void setTimeout(run, ms),
        });
        session.allowFloat(this.floatWindow);
        this.engine = engine;
        this.session = session;
      }
      await this.engine.login({ userID: userId, userSig });
      return ok;
    } catch (e) {
      return failure(e);
    }
  }

  enableFloatWindow(enabled: boolean): void {
    this.floatWindow = enabled;
    this.session?.allowFloat(enabled);
  }

  async logout(): Promise<ImResult> {
    try {
      // The former user's call goes with them.
      await this.session?.close();
      await this.engine?.logout();
      return ok;
    } catch (e) {
      return failure(e);
    }
  }

  available(): boolean {
    return this.engine !== null && typeof navigator !== 'undefined' && !!navigator.mediaDevices;
  }

  call(request: CallRequest): Promise<ImResult> {
    if (!this.session) return Promise.resolve({ code: -1, desc: 'call kit not signed in' });
    return this.session.call(request);
  }

  /** The session the screen draws (tests and the screen's loader). */
  current(): CallSession | null {
    return this.session;
  }
}
