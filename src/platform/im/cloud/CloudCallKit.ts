import type { CallKit, CallRequest, ImResult } from '../types';
import {
  createCallSession,
  failure,
  type CallEngine,
  type CallEventNames,
  type CallSession,
} from './callSession';
import type { SignalRelay } from './signalRelay';

export type { CallEngine, CallEventNames } from './callSession';

export interface CallEngineModule {
  createInstance(o: { SDKAppID: number; tim?: unknown }): CallEngine;
  /** The engine's core is ready to make an instance ("ready"; at once when it already is). */
  once(event: 'ready', handler: () => void): void;
}

/** The call engine's code, loaded the first time a call needs it. */
export type CallEngineLoader = () => Promise<{ module: CallEngineModule; events: CallEventNames }>;

const ok: ImResult = { code: 0, desc: 'ok' };

/** Draws the call screen of a session; loaded the first time a call needs it. */
export type CallScreenLoader = () => Promise<(session: CallSession) => void>;

const loadScreen: CallScreenLoader = () => import('./showCallScreen').then((m) => m.showCallScreen);

interface Credentials {
  appId: string;
  userId: string;
  userSig: string;
}

/**
 * Calls over the cloud call engine, on our own call screen. The engine (megabytes of code) is
 * loaded only when a call is placed or an invitation comes: it shares the chat's SDK instance, whose
 * signalling reaches the relay meanwhile, and gets what the relay held once it is signed in.
 */
export class CloudCallKit implements CallKit {
  private engine: CallEngine | null = null;
  private session: CallSession | null = null;
  private floatWindow = false;
  private screen: Promise<void> | null = null;
  private credentials: Credentials | null = null;
  // The credentials the engine is signed in with.
  private signedIn: Credentials | null = null;
  private starting: Promise<CallSession> | null = null;

  constructor(
    private readonly loadEngine: CallEngineLoader,
    private readonly relay: SignalRelay,
    /** The chat SDK's instance, once chat has started. */
    private readonly chat: () => object | null,
    private readonly screenLoader: CallScreenLoader = loadScreen,
  ) {
    relay.whenInvited(() => {
      if (!this.credentials) {
        relay.detach();
        return;
      }
      this.ready().catch((e: unknown) => {
        relay.detach();
        console.warn('call engine not loaded', failure(e).desc);
      });
    });
  }

  private show(session: CallSession) {
    this.screen ??= this.screenLoader().then(
      (draw) => draw(session),
      (e: unknown) => {
        this.screen = null;
        console.warn('call screen not loaded', e instanceof Error ? e.message : e);
      },
    );
  }

  /** The engine loaded, made and signed in (once for overlapping asks). */
  private ready(): Promise<CallSession> {
    this.starting ??= this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async start(): Promise<CallSession> {
    const credentials = this.credentials;
    if (!credentials) throw new Error('call kit not signed in');
    if (!this.session) {
      const { module, events } = await this.loadEngine();
      await new Promise<void>((resolve) => module.once('ready', resolve));
      const chat = this.chat();
      const engine = module.createInstance({
        SDKAppID: Number(credentials.appId),
        ...(chat ? { tim: this.relay.chatForEngine(chat) } : {}),
      });
      const session = createCallSession(engine, events, {
        now: () => Date.now(),
        show: () => this.show(session),
        later: (run, ms) => void setTimeout(run, ms),
      });
      session.allowFloat(this.floatWindow);
      this.engine = engine;
      this.session = session;
    }
    if (this.signedIn !== credentials) {
      await this.engine!.login({ userID: credentials.userId, userSig: credentials.userSig });
      this.signedIn = credentials;
    }
    // Signed out while the engine was on its way: the call was the former user's.
    if (this.credentials !== credentials) {
      this.signedIn = null;
      await this.engine!.logout().catch(() => undefined);
      throw new Error('call kit signed out');
    }
    this.relay.attach();
    return this.session;
  }

  /** Keeps the sign-in for the engine; an engine already made signs in again at once. */
  login(appId: string, userId: string, userSig: string): Promise<ImResult> {
    this.credentials = { appId, userId, userSig };
    if (!this.engine) return Promise.resolve(ok);
    return this.ready().then(
      () => ok,
      (e: unknown) => failure(e),
    );
  }

  enableFloatWindow(enabled: boolean): void {
    this.floatWindow = enabled;
    this.session?.allowFloat(enabled);
  }

  async logout(): Promise<ImResult> {
    this.credentials = null;
    this.relay.detach();
    if (!this.engine) return ok;
    this.signedIn = null;
    try {
      // The former user's call goes with them.
      await this.session?.close();
      await this.engine.logout();
      return ok;
    } catch (e) {
      return failure(e);
    }
  }

  available(): boolean {
    return this.credentials !== null && typeof navigator !== 'undefined' && !!navigator.mediaDevices;
  }

  async call(request: CallRequest): Promise<ImResult> {
    if (!this.credentials) return { code: -1, desc: 'call kit not signed in' };
    try {
      return await (await this.ready()).call(request);
    } catch (e) {
      return failure(e);
    }
  }

  /** The session the screen draws (tests and the screen's loader). */
  current(): CallSession | null {
    return this.session;
  }
}
