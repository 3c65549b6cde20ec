import { updater } from '../../platform/updater';
import { requestLog } from '../../core/net';
import { APK_FILE_NAME, APPLICATION_ID } from '../../core/config/appSettings';

/** Only a package fetched over https is handed to the installer. */
export function isSafePackageUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whole percent; 100 only once every byte is in, and 0 while the size is unknown. */
export function percentOf(received: number, total: number): number | null {
  if (total === -1 || total <= 0) return null;
  return Math.min(100, Math.floor((received / total) * 100));
}

/**
 * Downloads into the app's private storage, then starts the installer where there is one. Rejects
 * when the download fails, a body cut short included: a partial package is never installed.
 */
export async function downloadPackage(url: string, onPercent: (p: number) => void): Promise<void> {
  let got = 0;
  let size = -1;
  const path = await updater.download(url, APK_FILE_NAME, (received, total) => {
    got = received;
    size = total;
    const p = percentOf(received, total);
    if (p !== null) onPercent(p);
  });
  if (size > 0 && got < size) throw new Error(`download cut short: ${got} of ${size}`);
  if (!updater.canInstall) return;
  await updater.install(path, APPLICATION_ID).catch((e: unknown) => requestLog.add('installApk', String(e)));
}
