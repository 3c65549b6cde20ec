import { createContext, useContext, type ReactElement } from 'react';
import { ALL_ORIENTATIONS, type DeviceOrientation } from '../../../platform/orientation';
import type { VideoPlayer } from './videoPlayer';

/** The frame's state over one player: the controls to draw and whether it is in full screen. */
export class VideoPlayerFrameController {
  isFullScreen = false;
  /** Allowed again once full screen ends, whatever was allowed before. */
  readonly orientationsAfterFullScreen: readonly DeviceOrientation[] = ALL_ORIENTATIONS;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly controls: ReactElement,
    readonly video: VideoPlayer,
  ) {
    void this.start();
  }

  private async start() {
    this.video.setLooping(true);
    if (!this.video.value.initialized) {
      try {
        await this.video.initialize();
      } catch {
        return;
      }
    }
    await this.video.play();
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notify();
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.notify();
  }

  pause(): void {
    this.video.pause();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }
}

export const FrameContext = createContext<VideoPlayerFrameController | null>(null);

/** The controller of the nearest frame (or full-screen page) above. */
export function useFrameController(): VideoPlayerFrameController {
  const c = useContext(FrameContext);
  if (!c) throw new Error('outside a video frame');
  return c;
}

/** Full screen turns with the video's shape: wide to landscape, tall to portrait, square anyway. */
export function orientationsFor(width: number, height: number): readonly DeviceOrientation[] {
  if (width > height) return ['landscapeLeft', 'landscapeRight'];
  if (height > width) return ['portraitUp', 'portraitDown'];
  return ALL_ORIENTATIONS;
}
