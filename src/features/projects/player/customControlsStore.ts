import { createStore } from 'zustand/vanilla';
import type { VideoPlayerFrameController } from './VideoPlayerFrameController';
import type { VideoValue } from './videoPlayer';

export interface CustomControlsState {
  /** The player's last report; null before the first. */
  value: VideoValue | null;
  hidden: boolean;
  /** Set by the first show through a tap, never cleared. */
  displayTapped: boolean;
}

export const HIDE_MS = 3000;
export const INIT_MS = 200;
export const AFTER_EXPAND_MS = 300;

type Frame = Pick<VideoPlayerFrameController, 'video' | 'toggleFullScreen'>;

/** The visibility and actions of one controls view over its frame's player. */
export function createCustomControls(frame: Frame) {
  const store = createStore<CustomControlsState>()(() => ({
    value: null,
    hidden: true,
    displayTapped: false,
  }));
  const set = store.setState;
  const get = store.getState;
  const video = frame.video;
  let hide: ReturnType<typeof setTimeout> | undefined;
  let init: ReturnType<typeof setTimeout> | undefined;
  let afterExpand: ReturnType<typeof setTimeout> | undefined;
  let off: (() => void) | null = null;

  const startHideTimer = () => {
    clearTimeout(hide);
    hide = setTimeout(() => set({ hidden: true }), HIDE_MS);
  };
  const cancelHideTimer = () => clearTimeout(hide);

  const cancelAndRestartTimer = () => {
    cancelHideTimer();
    startHideTimer();
    set({ hidden: false, displayTapped: true });
  };

  const playPause = () => {
    const v = get().value;
    const finished = !!v && v.position >= v.duration;
    if (video.value.playing) {
      set({ hidden: false });
      cancelHideTimer();
      video.pause();
      return;
    }
    cancelAndRestartTimer();
    if (!video.value.initialized) {
      void video.initialize().then(
        () => video.play(),
        () => undefined,
      );
      return;
    }
    if (finished) video.seekTo(0);
    void video.play();
  };

  /** The upper area: play when stopped, else hide (after the first show) or keep showing. */
  const tapHitArea = () => {
    const v = get().value;
    if (!v || !v.playing) {
      playPause();
      set({ hidden: true });
    } else if (get().displayTapped) {
      set({ hidden: true });
    } else {
      cancelAndRestartTimer();
    }
  };

  const expandCollapse = () => {
    set({ hidden: true });
    frame.toggleFullScreen();
    clearTimeout(afterExpand);
    afterExpand = setTimeout(cancelAndRestartTimer, AFTER_EXPAND_MS);
  };

  const start = () => {
    off?.();
    off = video.addListener(() => set({ value: video.value }));
    set({ value: video.value });
    startHideTimer();
    clearTimeout(init);
    init = setTimeout(() => set({ hidden: false }), INIT_MS);
  };

  const dispose = () => {
    off?.();
    off = null;
    clearTimeout(hide);
    clearTimeout(init);
    clearTimeout(afterExpand);
  };

  return {
    store,
    start,
    dispose,
    /** A tap on the frame that no inner part takes, or a hovering mouse. */
    tapFrame: cancelAndRestartTimer,
    tapHitArea,
    playPause,
    expandCollapse,
    dragStart: cancelHideTimer,
    dragEnd: startHideTimer,
  };
}

export type CustomControlsModel = ReturnType<typeof createCustomControls>;
