import { localFiles } from '../file-pick';
import { FormUploadError, postToBucket } from './formUpload';
import type { ListenerHandle, OssChannel, ProgressFileReport, UploadFileMap } from './types';

type Listener = (report: ProgressFileReport) => void;

/**
 * How long an upload may go without moving before it counts as failed, as the vendor's native
 * client gives up on a dead socket. Without it one stalled file would hold every later one.
 */
export const STALL_MS = 60_000;

/** The uploader of a browser: the signed form POST, one file at a time, reported as the native side does. */
export function createWebOssChannel(stallMs = STALL_MS): OssChannel {
  const listeners = new Set<Listener>();
  let queue: Promise<void> = Promise.resolve();

  const report = (r: ProgressFileReport) => {
    for (const l of [...listeners]) l(r);
  };

  async function runOne(map: UploadFileMap): Promise<void> {
    const path = map.path;
    const abort = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        abort.abort();
      }, stallMs);
    };
    let last = -1;
    const progress = (percent: number) => {
      if (percent === last) return;
      last = percent;
      report({ type: 'progress', path, num: String(percent) });
    };
    try {
      progress(0);
      const data = await localFiles.read(path).catch((e: unknown) => {
        throw new FormUploadError({
          code: '-2',
          msg: '文件读取失败',
          details: e instanceof Error ? e.message : '',
        });
      });
      watch();
      await postToBucket({
        endpoint: map.endpoint,
        bucket: map.bucketName,
        key: map.fileName,
        accessKeyId: map.accessKeyId,
        accessKeySecret: map.secreKeyId,
        securityToken: map.securityToken,
        data,
        onProgress: (percent) => {
          watch();
          progress(percent);
        },
        signal: abort.signal,
      });
      clearTimeout(timer);
      progress(100);
      report({ type: 'succeed', path });
    } catch (e) {
      clearTimeout(timer);
      const error = stalled
        ? { code: '-1', msg: '网络连接失败', details: `no progress for ${stallMs} ms` }
        : e instanceof FormUploadError
          ? e.error
          : { msg: e instanceof Error ? e.message : String(e) };
      report({ type: 'failed', path, error });
    }
  }

  return {
    uploadFile(map) {
      queue = queue.then(() => runOne(map));
      return Promise.resolve();
    },
    addListener(_eventName, listener): Promise<ListenerHandle> {
      listeners.add(listener);
      return Promise.resolve({
        remove: () => {
          listeners.delete(listener);
          return Promise.resolve();
        },
      });
    },
  };
}

export const webOssChannel: OssChannel = createWebOssChannel();
