/*
 * Reads device facts from the Capacitor plugin and tells whether the app runs in the native shell.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfoSource } from './types';

export type { DeviceFacts, DeviceInfoSource } from './types';

export const device: DeviceInfoSource = {
  async getInfo() {
    const info = await Device.getInfo();
    // Copies just these four fields, so callers don't depend on the plugin's type.
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      platform: info.platform,
      osVersion: info.osVersion,
    };
  },
  isNative: () => Capacitor.isNativePlatform(),
};
