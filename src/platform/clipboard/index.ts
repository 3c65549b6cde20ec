/*
 * Writes text through the Capacitor plugin on the device and the browser's clipboard API
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlatform } from './types';

export type { ClipboardPlatform } from './types';

export const clipboard: ClipboardPlatform = {
  async writeText(text) {
    // A missing navigator.clipboard throws here too, and so becomes false.
    try {
      if (Capacitor.isNativePlatform()) await Clipboard.write({ string: text });
      else await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
