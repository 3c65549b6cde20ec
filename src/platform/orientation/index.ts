import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Portrait up. Desktop browsers refuse the lock; the app goes on either way. */
export async function lockPortraitUp(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // not lockable here
  }
}
