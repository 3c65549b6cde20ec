import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The Android back key; in a browser there is none (the history guard stands in for it). */
export function onHardwareBack(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const pending = App.addListener('backButton', handler);
  return () => {
    void pending.then((h) => h.remove());
  };
}

/** Leaves the app on the device; a browser tab cannot be closed, so nothing happens there. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
}
