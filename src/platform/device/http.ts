import { Capacitor } from '@capacitor/core';

/** On the device requests go through native HTTP, which may set User-Agent. */
export function isNativeHttp(): boolean {
  return Capacitor.isNativePlatform();
}
