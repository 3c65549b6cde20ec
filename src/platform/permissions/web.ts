import type { PermissionStatus, Permissions } from './types';

// A browser blocks a refused camera for the site until the user changes it in the browser.
async function cameraState(): Promise<PermissionStatus> {
  try {
    const s = await navigator.permissions.query({ name: 'camera' });
    if (s.state === 'granted') return 'granted';
    return s.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

/** Photos and files come through the browser's file chooser, which needs no permission. */
export const webPermissions: Permissions = {
  async status(kind) {
    return kind === 'camera' ? cameraState() : 'granted';
  },
  async request(kind) {
    if (kind !== 'camera') return 'granted';
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return cameraState();
    }
  },
  openAppSettings: () => Promise.resolve(false),
  osRelease: () => Promise.resolve(/Android\s+([\d.]+)/.exec(navigator.userAgent)?.[1] ?? ''),
};
