/*
 * Draws a seek bar from the player's own value and turns pointer gestures on it into seeks. No
 * position is kept here: a seek goes to the player, whose listeners then bring the new value back
 * for the next render. A press record held in a ref ties the down, move and up handlers together,
 * and moves without one are ignored.
 */
import { useCallback, useRef, useSyncExternalStore, type PointerEvent } from 'react';
import { progressGeometry, seekTarget } from './progressGeometry';
import type { VideoPlayer } from './videoPlayer';
import type { VideoProgressColors } from './VideoProgressColors';
import styles from './VideoProgressBar.module.css';

export interface VideoProgressBarProps {
  video: VideoPlayer;
  colors: VideoProgressColors;
  onDragStart: () => void;
  onDragEnd: () => void;
  barHeight: number;
  handleRadius: number;
}

// A press that moves further than this becomes a drag.
const DRAG_SLOP = 4;
const RADIUS = 4;

/** The seek bar: a tap seeks there, a drag pauses, follows the finger and plays on again. */
export function VideoProgressBar({
  video,
  colors,
  onDragStart,
  onDragEnd,
  barHeight,
  handleRadius,
}: VideoProgressBarProps) {
  // Kept stable per player, since React unsubscribes and subscribes again whenever this function
  // changes identity.
  const subscribe = useCallback((changed: () => void) => video.addListener(changed), [video]);
  // React compares snapshots by identity, so the player must replace `value` on a change and
  // return the same object otherwise.
  const value = useSyncExternalStore(subscribe, () => video.value);
  const press = useRef<{ x: number; dragging: boolean; wasPlaying: boolean } | null>(null);

  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // With a bar 200 px wide starting at 40, a press at 90 in a 10 s video gives 10 × 50 / 200 =
    // 2.5 s.
    video.seekTo(seekTarget(e.clientX - box.left, box.width, video.value.duration));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    if (!video.value.initialized) return;
    // Capture keeps the moves and the release coming to the bar once the finger has left it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press.current = { x: e.clientX, dragging: false, wasPlaying: false };
    seek(e);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || !video.value.initialized) return;
    if (!p.dragging) {
      // Measured from where the press began, so slow movement adds up: 3 px is still a tap, 4 px
      // starts the drag.
      if (Math.abs(e.clientX - p.x) < DRAG_SLOP) return;
      p.dragging = true;
      // Must be read before the pause below, or the release would not know to play on.
      p.wasPlaying = video.value.playing;
      if (p.wasPlaying) video.pause();
      onDragStart();
    }
    seek(e);
  };
  const onPointerUp = () => {
    const p = press.current;
    press.current = null;
    // A tap never called `onDragStart`, so it ends without `onDragEnd`.
    if (!p?.dragging) return;
    if (p.wasPlaying) void video.play();
    onDragEnd();
  };

  const g = progressGeometry(value);
  const piece = { height: barHeight, top: `calc(50% - ${barHeight / 2}px)`, borderRadius: RADIUS };
  return (
    <div
      className={styles.touch}
      data-testid="video-progress"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.piece} style={{ ...piece, left: 0, right: 0, background: colors.background }} />
      {value.initialized ? (
        <>
          {g.buffered.map((r, i) => (
            <div
              key={i}
              className={styles.piece}
              data-testid="video-buffered"
              style={{
                ...piece,
                left: `${r.from * 100}%`,
                width: `${Math.max(0, r.to - r.from) * 100}%`,
                background: colors.buffered,
              }}
            />
          ))}
          <div
            className={styles.piece}
            data-testid="video-played"
            style={{ ...piece, left: 0, width: `${g.played * 100}%`, background: colors.played }}
          />
          <div
            className={styles.handle}
            style={{
              width: handleRadius * 2,
              height: handleRadius * 2,
              left: `calc(${g.played * 100}% - ${handleRadius}px)`,
              top: `calc(50% - ${handleRadius}px)`,
              background: colors.handle,
            }}
          />
        </>
      ) : null}
    </div>
  );
}
