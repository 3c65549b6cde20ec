export interface ListenerHandle {
  remove: () => Promise<void>;
}

/** The upload map of "uploadVideo": what the server's video-on-demand token gives, and the files. */
export interface VideoUploadMap {
  videoPath: string;
  imagePath: string;
  uploadAuth: string;
  uploadAddress: string;
}

/** The argument of the native call "progressVideo". */
export interface ProgressVideoReport {
  filepath: string;
  type: 'progress' | 'failed' | 'succeed';
  /** Percentage done, 0 to 100, as text; with "progress". */
  num?: string;
}

export type VideoArgs = Record<string, unknown>;

/** The channel "ruvo_aliyun_plugin". */
export interface VideoChannel {
  skipVideoRecordView(args: { id: string }): Promise<void>;
  uploadVideo(args: { map: VideoUploadMap }): Promise<void>;
  stopVideo(): Promise<void>;
  addListener(eventName: 'jumPPlayVideoPage', listener: (args: VideoArgs) => void): Promise<ListenerHandle>;
  addListener(
    eventName: 'progressVideo',
    listener: (report: ProgressVideoReport) => void,
  ): Promise<ListenerHandle>;
}
