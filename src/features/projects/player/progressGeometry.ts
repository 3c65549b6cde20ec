import type { VideoValue } from './videoPlayer';

/** Where a touch at `x` of a bar `width` wide seeks to; beyond either end the player clamps. */
export function seekTarget(x: number, width: number, duration: number): number {
  return width > 0 ? (duration * x) / width : 0;
}

/** The fractions of the bar: each buffered range and the played part (nothing of a zero duration). */
export function progressGeometry(value: VideoValue): {
  buffered: { from: number; to: number }[];
  played: number;
} {
  const ms = Math.round(value.duration * 1000);
  if (!value.initialized || ms <= 0) return { buffered: [], played: 0 };
  const buffered = value.buffered.map((r) => ({
    from: Math.round(r.start * 1000) / ms,
    to: Math.round(r.end * 1000) / ms,
  }));
  return { buffered, played: Math.min(1, Math.max(0, (value.position * 1000) / ms)) };
}
