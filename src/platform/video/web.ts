/*
 * Stands in for the native recorder and uploader in a browser. A recording is saved with its
 * cover, noted in the "resumeVideo" preference and announced to listeners. Uploads pass one at a
 * time through a module-wide promise queue; each decodes its credentials, posts the video and then
 * the cover, and reports by events, since the caller's promise doesn't carry the outcome.
 */
import { localFiles } from '../file-pick';
import { preferences } from '../preferences';
import { FormUploadError, postToBucket } from '../oss/formUpload';
import { base64ToText } from '../oss/signing';
import type { ListenerHandle, ProgressVideoReport, VideoArgs, VideoChannel, VideoUploadMap } from './types';
import { firstFrame, recordVideo } from './webRecorder';

/**
 * A `never` parameter lets listeners of both event types share one set type; `emit` casts them
 * back when calling.
 */
type AnyListener = (args: never) => void;
const listeners = { jumPPlayVideoPage: new Set<AnyListener>(), progressVideo: new Set<AnyListener>() };

function emit(event: 'jumPPlayVideoPage', args: VideoArgs): void;
function emit(event: 'progressVideo', args: ProgressVideoReport): void;
function emit(event: keyof typeof listeners, args: VideoArgs | ProgressVideoReport): void {
  // Iterates over a copy, so a listener may add or remove listeners while it is being called.
  for (const l of [...listeners[event]]) (l as (a: typeof args) => void)(args);
}

interface VodAddress {
  Endpoint: string;
  Bucket: string;
  FileName: string;
}
interface VodAuth {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
}

function decode<T>(b64: string): T {
  return JSON.parse(base64ToText(b64)) as T;
}

/** Keeps a recording the way the native recorder does: "<...>.mp4" with its cover at "<...>.jpg". */
export async function saveRecording(id: string, video: Blob, cover: Blob | null): Promise<string> {
  const dir = await localFiles.tempDir();
  const videoPath = `${dir}/video_${id}_${Date.now()}.mp4`;
  await localFiles.write(videoPath, video);
  if (cover) await localFiles.write(videoPath.replace(/\.mp4$/, '.jpg'), cover);
  // The list is one string with a comma after each path: "/a.mp4," followed by "/b.mp4" is stored
  // as "/a.mp4,/b.mp4,".
  const pending = (await preferences.get('resumeVideo')) ?? '';
  await preferences.set('resumeVideo', `${pending}${videoPath},`);
  return videoPath;
}

/**
 * The upload under way, which `stopVideo` aborts; null between uploads.
 */
let running: AbortController | null = null;
/**
 * The tail of the upload chain. A new upload is hung on its end, so two never run at once.
 */
let queue: Promise<void> = Promise.resolve();

async function sendVideo(map: VideoUploadMap): Promise<void> {
  const filepath = map.videoPath;
  const controller = new AbortController();
  running = controller;
  let last = -1;
  const progress = (p: number) => {
    // Drops repeated percentages: 0, 0, 1 is reported as 0, 1.
    if (p === last) return;
    last = p;
    emit('progressVideo', { filepath, type: 'progress', num: String(p) });
  };
  try {
    const address = decode<VodAddress>(map.uploadAddress);
    const auth = decode<VodAuth>(map.uploadAuth);
    const common = {
      endpoint: address.Endpoint,
      bucket: address.Bucket,
      accessKeyId: auth.AccessKeyId,
      accessKeySecret: auth.AccessKeySecret,
      securityToken: auth.SecurityToken,
      signal: controller.signal,
    };
    progress(0);
    const video = await localFiles.read(map.videoPath);
    await postToBucket({ ...common, key: address.FileName, data: video, onProgress: progress });
    // The cover is optional: if it can't be read, the video still counts as uploaded.
    const cover = await localFiles.read(map.imagePath).catch(() => null);
    // The cover takes the video's key with its extension replaced: "sv/x/t12.mp4" becomes
    // "sv/x/t12.jpg".
    if (cover)
      await postToBucket({ ...common, key: address.FileName.replace(/\.[^./]*$/, '') + '.jpg', data: cover });
    progress(100);
    emit('progressVideo', { filepath, type: 'succeed' });
  } catch (e) {
    // A stopped upload ends quietly, as the native uploader's does.
    if (e instanceof FormUploadError && e.error.code === 'Canceled') return;
    emit('progressVideo', { filepath, type: 'failed' });
  } finally {
    // Clears the slot only if it still holds this upload's own controller.
    if (running === controller) running = null;
  }
}

/** The credentials a fresh recording is uploaded with at once. */
export interface FreshUpload {
  uploadAuth: string;
  uploadAddress: string;
}

/**
 * Yields null if no video was recorded, in which case nothing is saved or announced. The jump
 * event is sent only once the files are stored, so a listener can open the paths at once.
 */
async function record(id: string): Promise<{ videoPath: string; imagePath: string } | null> {
  const video = await recordVideo();
  if (!video) return null;
  const videoPath = await saveRecording(id, video, await firstFrame(video));
  const imagePath = videoPath.replace(/\.mp4$/, '.jpg');
  emit('jumPPlayVideoPage', { id, videoPath, imagePath });
  return { videoPath, imagePath };
}

/**
 * Recording through the browser's camera and the video-on-demand upload as a form POST of our own.
 * The native recorder uploads what it recorded by itself; here `recordAndUpload` stands in for that.
 */
export const webVideoChannel: VideoChannel & {
  recordAndUpload(args: { id: string; upload: FreshUpload }): Promise<void>;
} = {
  async skipVideoRecordView({ id }) {
    await record(id);
  },
  async recordAndUpload({ id, upload }) {
    const files = await record(id);
    if (!files) return;
    // Resolves once the upload is queued, not when it is done.
    queue = queue.then(() => sendVideo({ ...files, ...upload }));
  },
  uploadVideo({ map }) {
    queue = queue.then(() => sendVideo(map));
    return Promise.resolve();
  },
  stopVideo() {
    // Reaches only the running upload; those still waiting in the queue are not cancelled.
    running?.abort();
    return Promise.resolve();
  },
  addListener(
    eventName: 'jumPPlayVideoPage' | 'progressVideo',
    listener: AnyListener,
  ): Promise<ListenerHandle> {
    listeners[eventName].add(listener);
    return Promise.resolve({
      remove: () => {
        listeners[eventName].delete(listener);
        return Promise.resolve();
      },
    });
  },
};
