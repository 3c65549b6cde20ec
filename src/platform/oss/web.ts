import { localFiles } from '../file-pick';
import { connectivity, type ConnectivitySource } from '../network';
import { FormUploadError, postToBucket } from './formUpload';
import type { ListenerHandle, OssChannel, ProgressFileReport, UploadFileMap } from './types';

type Listener = (report: ProgressFileReport) => void;

/**
 * How long an upload that reports its progress may go without moving before it counts as failed,
 * as the vendor's native client gives up on a dead socket. Without it one stalled file would hold
 * every later one. A request that reports nothing of its upload is never timed this way: it ends
 * with its own answer or error, or when the phone loses its connection.
 */
export const STALL_MS = 60_000;

/** The uploader of a browser: the signed form POST, one file at a time, reported as the native side does. */
export function createWebOssChannel(
  stallMs = STALL_MS,
  network: ConnectivitySource = connectivity,
): OssChannel {
  const listeners = new Set<Listener>();
  let queue: Promise<void> = Promise.resolve();

  const report = (r: ProgressFileReport) => {
    for (const l of [...listeners]) l(r);
  };

  async function runOne(map: UploadFileMap): Promise<void> {
    const path = map.path;
    const abort = new AbortController();
    let ended: 'stalled' | 'offline' | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        ended = 'stalled';
        abort.abort();
      }, stallMs);
    };
    const stopListening = network.onChange((result) => {
      if (result !== 'none' || ended) return;
      ended = 'offline';
      abort.abort();
    });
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
      await postToBucket({
        endpoint: map.endpoint,
        bucket: map.bucketName,
        key: map.fileName,
        accessKeyId: map.accessKeyId,
        accessKeySecret: map.secreKeyId,
        securityToken: map.securityToken,
        data,
        onSending: () => {
          if (timer === undefined) watch();
        },
        onProgress: (percent) => {
          watch();
          progress(percent);
        },
        signal: abort.signal,
      });
      progress(100);
      report({ type: 'succeed', path });
    } catch (e) {
      const error =
        ended === 'stalled'
          ? { code: '-1', msg: '网络连接失败', details: `no progress for ${stallMs} ms` }
          : ended === 'offline'
            ? { code: '-1', msg: '网络连接失败', details: 'offline' }
            : e instanceof FormUploadError
              ? e.error
              : { msg: e instanceof Error ? e.message : String(e) };
      report({ type: 'failed', path, error });
    } finally {
      clearTimeout(timer);
      stopListening();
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
