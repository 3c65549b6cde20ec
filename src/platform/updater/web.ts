/*
 * The browser's updater: it streams a package into memory, reports progress per chunk and yields
 * an object URL in place of a file path. Installing is rejected, in keeping with `canInstall`
 * being false.
 */
import type { PackageInfo, Updater } from './types';

export const webUpdater: Updater = {
  canInstall: false,
  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({
      appName: document.title || 'Unknown',
      packageName: 'Unknown',
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD__,
      signature: '',
    });
  },
  requestStoragePermission: () => Promise.resolve(true),
  async download(url, _fileName, onProgress) {
    // A plain request: none of the API client's headers, base address or time-outs.
    const res = await fetch(url);
    if (!res.ok || !res.body) throw new Error(`download failed: ${res.status}`);
    // A missing header gives null, which `Number` turns into 0, so the total becomes -1; "5000"
    // gives 5000 and "abc" gives NaN, again -1.
    const length = Number(res.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    // The URL keeps the whole package in memory until it is revoked or the page goes away.
    return URL.createObjectURL(
      new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' }),
    );
  },
  install: () => Promise.reject(new Error('a browser cannot install packages')),
};
