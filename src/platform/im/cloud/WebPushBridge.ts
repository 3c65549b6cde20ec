import type { PushBridge, PushClick, PushResult } from '../types';

/** Offline push needs the vendor's native Android SDK, which has no web form: this only logs. */
export class WebPushBridge implements PushBridge {
  register(_onClick: (click: PushClick) => void, appId: string): Promise<PushResult> {
    console.info('push register (web: none)', appId);
    return Promise.resolve({ code: 0, desc: 'ok', data: null });
  }

  unregister(): Promise<PushResult> {
    console.info('push unregister (web: none)');
    return Promise.resolve({ code: 0, desc: 'ok' });
  }
}
