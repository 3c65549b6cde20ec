/** The map of the channel method "uploadFile", keys and order as the native uploader reads them. */
export interface UploadFileMap {
  /** The region's address, not a bucket host. */
  endpoint: string;
  accessKeyId: string;
  /** The access key secret. */
  secreKeyId: string;
  securityToken: string;
  bucketName: string;
  /** The object key. */
  fileName: string;
  /** The local path of the file. */
  path: string;
}

export interface ProgressFileError {
  code?: string;
  msg?: string;
  details?: string;
}

/** The argument of the native call "progressFile". */
export interface ProgressFileReport {
  type: 'progress' | 'failed' | 'succeed';
  path: string;
  /** Percentage done, 0 to 100, as text; with "progress". */
  num?: string;
  /** With "failed". */
  error?: ProgressFileError;
}

export interface ListenerHandle {
  remove: () => Promise<void>;
}

/** The channel "ruvo_aliyun_oss_plugin". */
export interface OssChannel {
  uploadFile(map: UploadFileMap): Promise<void>;
  addListener(
    eventName: 'progressFile',
    listener: (report: ProgressFileReport) => void,
  ): Promise<ListenerHandle>;
}
