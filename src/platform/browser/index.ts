import { Browser } from '@capacitor/browser';
import type { ExternalBrowser } from './types';

export type { ExternalBrowser } from './types';

const ALLOWED = new Set(['http:', 'https:', 'tel:']);

/** The scheme test on its own, for callers that decide before opening. */
export function isOpenableUrl(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const externalBrowser: ExternalBrowser = {
  async open(url) {
    if (!isOpenableUrl(url)) return false;
    if (new URL(url).protocol === 'tel:') {
      // The web view hands tel: to the dialer; a browser tab offers its own handler.
      window.location.href = url;
      return true;
    }
    await Browser.open({ url });
    return true;
  },
};
