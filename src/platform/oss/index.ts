import { usesNativeSide } from '../channels';
import { nativeOssChannel } from './native';
import type { OssChannel, ProgressFileReport } from './types';
import { regionAddress } from './signing';
import { OSS_REGION_ENDPOINT } from './settings';
import { webOssChannel } from './web';

export type { ProgressFileError, ProgressFileReport, UploadFileMap } from './types';
export {
  bucketAddress,
  regionAddress,
  policyBase64,
  policyText,
  signPolicy,
  utf8Bytes,
  bytesToBase64,
} from './signing';
export { OSS_REGION_ENDPOINT } from './settings';
export { postToBucket, FormUploadError, type FormUploadArgs } from './formUpload';

export type ProgressCallback = (report: ProgressFileReport) => void;

let channel: OssChannel | null = null;
let handle: Promise<{ remove: () => Promise<void> }> | null = null;
let slot: ProgressCallback | null = null;

// The first use opens the channel and installs the handler of the native side's calls.
function open(): OssChannel {
  if (channel) return channel;
  channel = usesNativeSide('ruvo_aliyun_oss_plugin') ? nativeOssChannel : webOssChannel;
  handle = channel.addListener('progressFile', (report) => slot?.(report));
  return channel;
}

/** The object-storage bridge: one for the run, one progress slot held by the upload page opened last. */
export const RuvoAliyunOssPlugin = {
  /** Hands one file to the uploader; the outcome only arrives as "progressFile" reports. */
  uploadFile(
    accessKeyId: string,
    accessKeySecret: string,
    securityToken: string,
    bucketName: string,
    objectKey: string,
    path: string,
  ): void {
    void open()
      .uploadFile({
        endpoint: regionAddress(OSS_REGION_ENDPOINT),
        accessKeyId,
        secreKeyId: accessKeySecret,
        securityToken,
        bucketName,
        fileName: objectKey,
        path,
      })
      .catch(() => undefined);
  },

  /** The page that opens stores its callback, replacing whatever was there. */
  setProgressCallback(callback: ProgressCallback): void {
    open();
    slot = callback;
  },

  /** The page that closes empties the slot, unless a page opened later already holds it. */
  clearProgressCallback(callback: ProgressCallback): void {
    if (slot === callback) slot = null;
  },

  /** Test helper: forget the channel and the slot. */
  reset(): void {
    void handle?.then((h) => h.remove());
    handle = null;
    channel = null;
    slot = null;
  },
};
