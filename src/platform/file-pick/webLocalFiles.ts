import type { LocalFiles } from './types';

const files = new Map<string, Blob>();
const urls = new Map<string, string>();
let seq = 0;

const TEMP_DIR = '/local/tmp';

function forget(path: string): void {
  const url = urls.get(path);
  if (url) URL.revokeObjectURL(url);
  urls.delete(path);
}

/** In a browser there are no paths: picked files live in memory under made-up ones. */
export const webLocalFiles: LocalFiles & { adopt(file: File): string } = {
  read(path) {
    const blob = files.get(path);
    if (!blob) return Promise.reject(new Error(`FileSystemException: Cannot open file, path = '${path}'`));
    return Promise.resolve(blob);
  },
  async size(path) {
    return (await webLocalFiles.read(path)).size;
  },
  write(path, data) {
    forget(path);
    files.set(path, data);
    return Promise.resolve(path);
  },
  tempDir() {
    return Promise.resolve(TEMP_DIR);
  },
  url(path) {
    const blob = files.get(path);
    if (!blob) return '';
    let url = urls.get(path);
    if (!url) {
      url = URL.createObjectURL(blob);
      urls.set(path, url);
    }
    return url;
  },
  exists(path) {
    return Promise.resolve(files.has(path));
  },
  remove(path) {
    forget(path);
    files.delete(path);
    return Promise.resolve();
  },
  /** Keeps a picked file under a path that ends in its own name, so extension tests still work. */
  adopt(file) {
    seq += 1;
    const name = file.name.replace(/[/\\]/g, '_') || 'file';
    const path = `/local/picked/${seq}/${name}`;
    files.set(path, file);
    return path;
  },
};
