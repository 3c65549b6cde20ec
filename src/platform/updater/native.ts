/*
 * Downloads an update package into the app's private data directory and passes its path to the
 * native installer. The path that `download` yields is what `install` expects.
 */
import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { getPackageInfo } from '../app-info';
import type { Updater } from './types';

interface ApkInstallerPlugin {
  install(options: { path: string; applicationId: string }): Promise<void>;
}

// The app's own bridge to the package installer (a file provider grant under the application id).
const ApkInstaller = registerPlugin<ApkInstallerPlugin>('RuvoApkInstaller', {
  web: { install: () => Promise.reject(new Error('no installer in a browser')) },
});

export const nativeUpdater: Updater = {
  canInstall: true,
  async packageInfo() {
    return { ...(await getPackageInfo()), signature: '' };
  },
  requestStoragePermission: () => Promise.resolve(true),
  async download(url, fileName, onProgress) {
    // Registered before the download starts, so that no early progress is missed.
    const handle = await Filesystem.addListener('progress', (p) => {
      // The event is shared by all downloads, hence the match on the URL. A content length of 0 is
      // reported as -1, meaning unknown.
      if (p.url === url) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
    });
    try {
      const res = await Filesystem.downloadFile({
        url,
        path: fileName,
        directory: Directory.Data,
        progress: true,
      });
      if (!res.path) throw new Error('download gave no file');
      return res.path;
    } finally {
      // Runs after a failure too, so listeners don't pile up over retries.
      await handle.remove();
    }
  },
  install: (path, applicationId) => ApkInstaller.install({ path, applicationId }),
};
