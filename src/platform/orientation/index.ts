import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Portrait up. Desktop browsers refuse the lock; the app goes on either way. The start waits for it,
 * so a browser asks the screen itself rather than load the plugin's module for it first.
 */
export async function lockPortraitUp(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    else
      await (screen.orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock?.(
        'portrait-primary',
      );
  } catch {
    // not lockable here
  }
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

let requested: readonly DeviceOrientation[] | null = null;

/** The last set asked for, whether or not this device could honour it (null: none yet). */
export function preferredOrientations(): readonly DeviceOrientation[] | null {
  return requested;
}

/**
 * The orientations the screen may turn to. The lock takes one kind, so two of a shape lock to that
 * shape and all four unlock; where nothing can be locked (most desktop browsers) the request is
 * only recorded.
 */
export async function setPreferredOrientations(list: readonly DeviceOrientation[]): Promise<void> {
  requested = [...list];
  const landscape = list.some((o) => o.startsWith('landscape'));
  const portrait = list.some((o) => o.startsWith('portrait'));
  try {
    if (landscape && portrait) await ScreenOrientation.unlock();
    else if (landscape) await ScreenOrientation.lock({ orientation: 'landscape' });
    else if (portrait) await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // not lockable here
  }
}
