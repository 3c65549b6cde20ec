/**
 * Files the app handles are named by a local path, the way the native side names them; in a
 * browser the path names a file kept in memory for the life of the page.
 */
export interface LocalFiles {
  /** The bytes of the file at the path. */
  read(path: string): Promise<Blob>;
  /** The file's length in bytes. */
  size(path: string): Promise<number>;
  /** Writes (or replaces) the file at the path and yields the path. */
  write(path: string, data: Blob): Promise<string>;
  /** The app's temporary directory, without a trailing "/". */
  tempDir(): Promise<string>;
  /** An address an <img> or <video> can show the file from. */
  url(path: string): string;
  /** Whether a file is kept at the path. */
  exists(path: string): Promise<boolean>;
  /** Deletes the file at the path; a missing file is no error. */
  remove(path: string): Promise<void>;
}

export type PhotoSource = 'camera' | 'album';

export interface PhotoPicker {
  /** The local paths of the photos taken or chosen; empty when the user backs out. */
  pick(source: PhotoSource, options?: { multiple?: boolean }): Promise<string[]>;
}

/** The file-pick channel: app to native "getFile", native to app "callBackFileUrl". */
export interface RuvoFileChannel {
  /** `value` is the picked file's local path; anything else means the user cancelled. */
  getFile(): Promise<{ value?: unknown }>;
  addListener(
    eventName: 'callBackFileUrl',
    listener: (args: Record<string, unknown>) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}
