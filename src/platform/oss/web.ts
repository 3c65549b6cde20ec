import { localFiles } from '../file-pick';
import { FormUploadError, postToBucket } from './formUpload';
import type { ListenerHandle, OssChannel, ProgressFileReport, UploadFileMap } from './types';

type Listener = (report: ProgressFileReport) => void;

const listeners = new Set<Listener>();
let queue: Promise<void> = Promise.resolve();

function report(r: ProgressFileReport): void {
  for (const l of [...listeners]) l(r);
}

async function runOne(map: UploadFileMap): Promise<void> {
  const path = map.path;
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
      onProgress: progress,
    });
    progress(100);
    report({ type: 'succeed', path });
  } catch (e) {
    const error =
      e instanceof FormUploadError ? e.error : { msg: e instanceof Error ? e.message : String(e) };
    report({ type: 'failed', path, error });
  }
}

/** The uploader of a browser: the signed form POST, one file at a time, reported as the native side does. */
export const webOssChannel: OssChannel = {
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
