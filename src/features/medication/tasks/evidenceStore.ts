import { createStore } from 'zustand/vanilla';
import { clearresumeVideo, getresumeVideo, getshootVideo, saveshootVideo } from '../../../core/storage';
import { tellRefused, type Outcome } from '../../../core/net';
import {
  currentUserId,
  fetchStsCredentials,
  fetchUploadTarget,
  objectKey,
  type StsCredentials,
  type UploadTarget,
} from '../../../core/upload';
import { localFiles, photoPicker } from '../../../platform/file-pick';
import { RuvoAliyunOssPlugin, type ProgressFileReport } from '../../../platform/oss';
import { permissions } from '../../../platform/permissions';
import { RuvoAliyunPlugin, type ProgressVideoReport } from '../../../platform/video';
import { getVodToken } from '../api';
import type { VodToken } from '../records';
import { screenLife } from '../../../core/screen';

/** 1 nothing yet, 2 uploading, 3 failed or waiting to resume, 4 uploaded. */
export type UploadState = 1 | 2 | 3 | 4;

export interface EvidenceState {
  type: UploadState;
  videoProgress: number;
  photoState: UploadState;
  photoProgress: number;
  videoPath: string | null;
  thumbPath: string | null;
  photoPath: string | null;
  photoKey: string;
  videoId: string;
}

export interface EvidenceHooks {
  toast: (text: string) => void;
  /** An upload finished: the page looks again at whether it can commit. */
  uploaded: () => void;
  /** The one-time shooting hint; resolves with whether "以后不再提示" was ticked. */
  shootHint: () => Promise<boolean>;
}

const START: EvidenceState = {
  type: 1,
  videoProgress: 0,
  photoState: 1,
  photoProgress: 0,
  videoPath: null,
  thumbPath: null,
  photoPath: null,
  photoKey: '',
  videoId: '',
};

export const thumbOf = (videoPath: string) => videoPath.split('.mp4').join('.jpg');

/** A stored recording belongs to the task whose id its file name holds between "_" and "_". */
export function ownsRecording(path: string, taskId: number): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.includes(`_${taskId}_`);
}

/** The last stored recording of the task, if any. */
export function resumeEntry(stored: string, taskId: number): string | null {
  const entries = stored.split(',').filter((e) => e !== '' && ownsRecording(e, taskId));
  return entries.at(-1) ?? null;
}

/** The name of one recording: the user id, "_" and the Unix seconds. */
export const videoName = () => `${currentUserId()}_${Math.floor(Date.now() / 1000)}`;

/** The medication video and log photo of one task: their uploads, states and clean-up. */
export function createEvidence(taskId: number, hooks: EvidenceHooks) {
  const store = createStore<EvidenceState>()(() => ({ ...START }));
  const get = store.getState;
  const set = store.setState;
  let target: UploadTarget | null = null;
  let credentials: StsCredentials | null = null;

  const withThumb = (videoPath: string) => ({ videoPath, thumbPath: thumbOf(videoPath) });

  const resumeCheck = async () => {
    const path = resumeEntry(await getresumeVideo(), taskId);
    if (!path) return;
    if (await localFiles.exists(path)) {
      if (alive() && get().videoPath === null) set({ type: 3, ...withThumb(path) });
    } else {
      // Its file is gone: nothing left to resume.
      await clearresumeVideo(path);
    }
  };

  /** Asks for what is still missing of the bucket and the credentials; the outcomes of the asks. */
  const loadConfig = async (): Promise<Outcome<unknown>[]> => {
    const asks: Promise<Outcome<unknown>>[] = [];
    if (!target)
      asks.push(
        fetchUploadTarget('medication_pic').then(({ out, target: t }) => {
          target = t;
          return out;
        }),
      );
    if (!credentials)
      asks.push(
        fetchStsCredentials().then(({ out, credentials: c }) => {
          credentials = c;
          return out;
        }),
      );
    return Promise.all(asks);
  };

  /** Whether the photo can go up; a failed ask at the page's start is asked again here. */
  const ready = async (): Promise<boolean> => {
    if (target && credentials) return true;
    const outs = await loadConfig();
    if (target && credentials) return true;
    // A transport failure or an error code was told by the client already.
    const refused = outs.find((o) => o.kind === 'refused');
    if (refused) tellRefused(refused);
    return false;
  };

  /** Fresh video credentials; null when the answer carries none. */
  const getNet = async (): Promise<VodToken | null> => {
    const name = videoName();
    const out = await getVodToken(`${name}.mp4`, name);
    if (!alive() || out.kind !== 'ok') return null;
    set({ videoId: out.value.videoId });
    return out.value;
  };

  const shoot = async () => {
    if ((await getshootVideo()) === null) {
      const ticked = await hooks.shootHint();
      if (ticked) await saveshootVideo();
    }
    const token = await getNet();
    if (!token) return;
    RuvoAliyunPlugin.skipVideoRecordView(String(taskId), {
      uploadAuth: token.uploadAuth,
      uploadAddress: token.uploadAddress,
    });
  };

  const resume = async () => {
    const { videoPath, thumbPath } = get();
    if (!videoPath) return;
    const token = await getNet();
    if (!token) return;
    set({ type: 2 });
    RuvoAliyunPlugin.uploadVideo({
      videoPath,
      imagePath: thumbPath ?? thumbOf(videoPath),
      uploadAuth: token.uploadAuth,
      uploadAddress: token.uploadAddress,
    });
  };

  const onVideo = (report: ProgressVideoReport) => {
    if (!alive()) return;
    const s = get();
    const path = typeof report.filepath === 'string' ? report.filepath : null;
    // A fresh recording of this task reports before the page knows its path.
    if (s.videoPath === null && path !== null && ownsRecording(path, taskId)) set(withThumb(path));
    if ((get().videoPath ?? null) !== path || get().type === 4) return;
    if (report.type === 'progress') set({ type: 2, videoProgress: Number(report.num ?? 0) || 0 });
    else if (report.type === 'failed') set({ type: 3 });
    else if (report.type === 'succeed') {
      set({ type: 4 });
      hooks.toast('视频上传成功');
      hooks.uploaded();
    }
  };

  const upload = (key: string, path: string) => {
    if (!target || !credentials) return;
    set({ photoState: 2, photoProgress: 0 });
    RuvoAliyunOssPlugin.uploadFile(
      credentials.AccessKeyId,
      credentials.AccessKeySecret,
      credentials.SecurityToken,
      target.bucket,
      key,
      path,
    );
  };

  const takePhoto = async () => {
    if ((await permissions.request('camera')) !== 'granted') return;
    const [path] = await photoPicker.pick('camera');
    if (!alive() || !path) return;
    set({ photoPath: path, photoKey: '' });
    await sendPhoto();
  };

  /** Sends the photo taken, under its key once it has one; without the settings it waits for a retry. */
  const sendPhoto = async () => {
    const { photoPath, photoKey } = get();
    if (!photoPath) return;
    if (!target || !credentials) {
      set({ photoState: 2, photoProgress: 0 });
      const ok = await ready();
      if (!alive() || get().photoPath !== photoPath) return;
      if (!ok || !target) {
        set({ photoState: 3 });
        return;
      }
    }
    const key = photoKey || objectKey(target.pre, currentUserId(), photoPath, { heic: false });
    set({ photoKey: key });
    upload(key, photoPath);
  };

  const retryPhoto = () => void sendPhoto();

  const onPhoto = (report: ProgressFileReport) => {
    if (!alive() || report.path !== get().photoPath) return;
    if (report.type === 'progress') set({ photoState: 2, photoProgress: Number(report.num ?? 0) || 0 });
    else if (report.type === 'failed') set({ photoState: 3 });
    else if (report.type === 'succeed') {
      set({ photoState: 4 });
      hooks.toast('日志上传成功');
      hooks.uploaded();
    }
  };

  const ignoreJump = () => undefined;

  /** After a commit: the stored entry of the recording goes, and the local files with it. */
  const cleanUp = async () => {
    const { videoPath, thumbPath, photoPath } = get();
    if (videoPath) await clearresumeVideo(videoPath);
    for (const p of [thumbPath, videoPath, photoPath]) {
      if (p && (await localFiles.exists(p))) await localFiles.remove(p);
    }
  };

  const stop = () => RuvoAliyunPlugin.stopVideo();

  const life = screenLife({
    start: () => {
      RuvoAliyunPlugin.setCallbacks(ignoreJump, onVideo);
      RuvoAliyunOssPlugin.setProgressCallback(onPhoto);
    },
    dispose: () => {
      RuvoAliyunPlugin.clearCallbacks(ignoreJump, onVideo);
      RuvoAliyunOssPlugin.clearProgressCallback(onPhoto);
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    resumeCheck,
    loadConfig,
    shoot,
    resume,
    takePhoto,
    retryPhoto,
    cleanUp,
    stop,
    onVideo,
    onPhoto,
  };
}

export type Evidence = ReturnType<typeof createEvidence>;
