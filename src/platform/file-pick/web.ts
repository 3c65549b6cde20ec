/*
 * Stands in for the native file channel and photo picker in a browser. Chosen files are adopted
 * into the in-memory store, and callers get the made-up paths.
 */
import type { PhotoPicker, RuvoFileChannel } from './types';
import { chooseFiles } from './webInput';
import { webLocalFiles } from './webLocalFiles';

type Listener = (args: Record<string, unknown>) => void;

/** The document picker is the browser's file chooser; a browser never calls back on its own. */
export const webFileChannel: RuvoFileChannel = {
  async getFile() {
    const [file] = await chooseFiles({});
    // A cancelled chooser leaves file undefined, so value is null, which callers read as
    // cancelled.
    return { value: file ? webLocalFiles.adopt(file) : null };
  },
  addListener(_eventName: 'callBackFileUrl', _listener: Listener) {
    return Promise.resolve({ remove: () => Promise.resolve() });
  },
};

export const webPhotoPicker: PhotoPicker = {
  async pick(source, { multiple = false } = {}) {
    const files = await chooseFiles({
      accept: 'image/*',
      multiple: source === 'album' && multiple,
      capture: source === 'camera' ? 'environment' : undefined,
    });
    // Two photos both named a.jpg still get separate paths, because adopt numbers each one.
    return files.map((f) => webLocalFiles.adopt(f));
  },
};
