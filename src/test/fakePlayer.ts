/*
 * Acts as a video player without any media: state changes go through `report`, which swaps in a
 * new value before telling the listeners, whether the test or a player method caused them.
 */
import { vi } from 'vitest';
import { NO_VALUE, type VideoPlayer, type VideoValue } from '../features/projects/player/videoPlayer';

/** A player the test drives: `report` stands for what the platform would tell. */
export class FakePlayer implements VideoPlayer {
  value: VideoValue;
  private readonly listeners = new Set<() => void>();

  constructor(start: Partial<VideoValue> = {}) {
    this.value = { ...NO_VALUE, ...start };
  }

  report(v: Partial<VideoValue>): void {
    this.value = { ...this.value, ...v };
    // Goes over a copy, so a listener added during the round waits for the next report.
    for (const l of [...this.listeners]) l();
  }

  initialize = vi.fn(() => {
    this.report({ initialized: true });
    return Promise.resolve();
  });
  setLooping = vi.fn();
  play = vi.fn(() => {
    this.report({ playing: true });
    return Promise.resolve();
  });
  pause = vi.fn(() => this.report({ playing: false }));
  /**
   * Kept within the video: with a duration of 10, seeking to 12 reports 10 and seeking to -3
   * reports 0.
   */
  seekTo = vi.fn((s: number) => this.report({ position: Math.min(Math.max(s, 0), this.value.duration) }));
  addListener = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  attach = vi.fn(() => () => undefined);
  dispose = vi.fn();
}

export const fakePlayer = (start: Partial<VideoValue> = {}) => new FakePlayer(start);
