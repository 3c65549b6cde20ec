import { Capacitor } from '@capacitor/core';
import { usesNativeSide } from '../channels';
import { nativeFileChannel, nativeLocalFiles, nativePhotoPicker } from './native';
import type { LocalFiles, PhotoPicker, RuvoFileChannel } from './types';
import { webFileChannel, webPhotoPicker } from './web';
import { webLocalFiles } from './webLocalFiles';

export type { LocalFiles, PhotoPicker, PhotoSource } from './types';

const native = Capacitor.isNativePlatform();

export const localFiles: LocalFiles = native ? nativeLocalFiles : webLocalFiles;
export const photoPicker: PhotoPicker = native ? nativePhotoPicker : webPhotoPicker;
const channel: RuvoFileChannel = usesNativeSide('ruvo_file') ? nativeFileChannel : webFileChannel;

type Callback = (args: Record<string, unknown>) => void;
let callback: Callback | null = null;
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  void channel.addListener('callBackFileUrl', (args) => callback?.(args));
}

/** The file-pick bridge: one for the run, with one callback slot for "callBackFileUrl". */
export const RuvoFile = {
  /** The local path of the file the user picked; rejects when the user cancelled. */
  async getFile(): Promise<string> {
    listen();
    const { value } = await channel.getFile();
    if (typeof value !== 'string') throw new Error('no file was picked');
    return value;
  },
  setCallback(next: Callback | null): void {
    listen();
    callback = next;
  },
};
