/*
 * Answers permission checks and requests through the Capacitor plugins, translating their states
 * into the app's own statuses. Checking and asking share one reader and differ only in whether the
 * system may prompt. Opening the settings falls back to the web implementation when the native
 * channel is not in use.
 */
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { usesNativeSide } from '../channels';
import type { PermissionKind, PermissionStatus, Permissions } from './types';
import { webPermissions } from './web';

interface AppSettingsChannel {
  open(): Promise<void>;
}

/** Opens the app's page in the system settings. */
const appSettings = registerPlugin<AppSettingsChannel>('ruvo_app_settings');

// The plugins answer "denied" only once the system will not prompt again.
function fromState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    // Both prompt states land here: not granted, but the system can still ask.
    default:
      return 'denied';
  }
}

async function read(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
  if (kind === 'storage') {
    const s = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
    return fromState(s.publicStorage);
  }
  // The request names just this kind, so asking for one does not prompt for the other; the check
  // returns both states and one is picked below.
  const s = ask ? await Camera.requestPermissions({ permissions: [kind] }) : await Camera.checkPermissions();
  return fromState(s[kind]);
}

export const nativePermissions: Permissions = {
  status: (kind) => read(kind, false),
  request: (kind) => read(kind, true),
  async openAppSettings() {
    if (!usesNativeSide('ruvo_app_settings')) return webPermissions.openAppSettings();
    await appSettings.open();
    return true;
  },
  async osRelease() {
    return (await Device.getInfo()).osVersion;
  },
};
