/*
 * Reads, writes and picks files on a device through Capacitor plugins, with local paths as the
 * common currency. The photo picker yields paths, which the file methods take back to read,
 * measure or delete. Written bytes cross to the plugin as base64, while reads fetch a web-view
 * address and get a blob directly.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { LocalFiles, PhotoPicker, RuvoFileChannel } from './types';

export const nativeFileChannel = registerPlugin<RuvoFileChannel>('ruvo_file');

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      // Keeps what follows the first comma: "data:image/png;base64,iVBO" becomes "iVBO".
      resolve(url.replace(/^data:[^,]*,/, ''));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

const cacheRoot = () => Filesystem.getUri({ directory: Directory.Cache, path: '' }).then((r) => r.uri);

export const nativeLocalFiles: LocalFiles = {
  async read(path) {
    const res = await fetch(Capacitor.convertFileSrc(path));
    // fetch also resolves for HTTP error statuses, so without this check an error body would pass
    // as the file.
    if (!res.ok) throw new Error(`FileSystemException: Cannot open file, path = '${path}'`);
    return res.blob();
  },
  async size(path) {
    return (await Filesystem.stat({ path })).size;
  },
  async write(path, data) {
    // With no encoding named, the plugin decodes the string as base64; recursive creates missing
    // parent folders.
    await Filesystem.writeFile({ path, data: await blobToBase64(data), recursive: true });
    return path;
  },
  async tempDir() {
    return (await cacheRoot()).replace(/^file:\/\//, '').replace(/\/$/, '');
  },
  url(path) {
    return Capacitor.convertFileSrc(path);
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Already gone.
    }
  },
};

export const nativePhotoPicker: PhotoPicker = {
  async pick(source, { multiple = false } = {}) {
    try {
      // The camera takes one photo even when multiple is asked for.
      if (source === 'album' && multiple) {
        const { photos } = await Camera.pickImages({ quality: 100 });
        return photos.map((p) => p.path ?? p.webPath);
      }
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      // A photo without either path gives an empty list, not [''].
      return [photo.path ?? photo.webPath ?? ''].filter(Boolean);
    } catch {
      // The plugin rejects when the user backs out.
      return [];
    }
  },
};
