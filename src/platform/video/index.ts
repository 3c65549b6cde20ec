import { usesNativeSide } from '../channels';
import { nativeVideoChannel } from './native';
import type { ProgressVideoReport, VideoArgs, VideoChannel, VideoUploadMap } from './types';
import { webVideoChannel, type FreshUpload } from './web';

export type { ProgressVideoReport, VideoUploadMap } from './types';
export type { FreshUpload } from './web';

type JumpCallback = (args: VideoArgs) => void;
type ProgressCallback = (report: ProgressVideoReport) => void;

let channel: VideoChannel | null = null;
let jumpSlot: JumpCallback | null = null;
let progressSlot: ProgressCallback | null = null;

function open(): VideoChannel {
  if (channel) return channel;
  channel = usesNativeSide('ruvo_aliyun_plugin') ? nativeVideoChannel : webVideoChannel;
  void channel.addListener('jumPPlayVideoPage', (args) => jumpSlot?.(args));
  void channel.addListener('progressVideo', (report) => progressSlot?.(report));
  return channel;
}

const fireAndForget = (p: Promise<void>) => void p.catch(() => undefined);

/** The short-video bridge: one for the run, two callback slots held by the page opened last. */
export const RuvoAliyunPlugin = {
  /**
   * Opens the recorder for a task. The native recorder uploads on its own side; the browser's
   * stand-in uploads a fresh recording at once with the credentials given here.
   */
  skipVideoRecordView(id: string, fresh?: FreshUpload): void {
    const ch = open();
    if (ch === webVideoChannel && fresh)
      fireAndForget(webVideoChannel.recordAndUpload({ id, upload: fresh }));
    else fireAndForget(ch.skipVideoRecordView({ id }));
  },
  /** Uploads a recording; progress arrives as "progressVideo". */
  uploadVideo(map: VideoUploadMap): void {
    fireAndForget(open().uploadVideo({ map }));
  },
  /** Stops the running upload. */
  stopVideo(): void {
    fireAndForget(open().stopVideo());
  },
  /** The slots: the page that opens stores its callbacks; passing null empties a slot. */
  setCallbacks(jump: JumpCallback | null, progress: ProgressCallback | null): void {
    open();
    jumpSlot = jump;
    progressSlot = progress;
  },
  /** Empties the slots the closing page still holds. */
  clearCallbacks(jump: JumpCallback | null, progress: ProgressCallback | null): void {
    if (jumpSlot === jump) jumpSlot = null;
    if (progressSlot === progress) progressSlot = null;
  },
};
