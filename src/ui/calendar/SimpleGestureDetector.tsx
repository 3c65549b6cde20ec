import { useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { SimpleSwipeConfig } from './SimpleSwipeConfig';
import styles from './SimpleGestureDetector.module.css';

export interface SimpleGestureDetectorProps {
  children: ReactNode;
  swipeConfig: SimpleSwipeConfig;
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
}

// Movement that commits a drag to one axis; below both thresholds, like a touch slop.
const AXIS_SLOP = 4;

interface Drag {
  id: number;
  x: number;
  y: number;
  axis: 'h' | 'v' | null;
  /** The start is forgotten after a swipe: one swipe per drag. */
  done: boolean;
  moved: boolean;
}

/**
 * Recognises one swipe per drag while the pointer moves. A drag takes the axis it first moves
 * along; a drag that moved is not also a tap on what lies under it.
 */
export function SimpleGestureDetector({
  children,
  swipeConfig,
  onSwipeUp,
  onSwipeDown,
  onSwipeLeft,
  onSwipeRight,
}: SimpleGestureDetectorProps) {
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, axis: null, done: false, moved: false };
    suppressClick.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || d.done) return;
    const dx = d.x - e.clientX;
    const dy = d.y - e.clientY;
    if (!d.axis) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP) return;
      d.axis = Math.abs(dx) >= Math.abs(dy) ? 'h' : 'v';
      d.moved = true;
      // Keep the moves coming when the pointer leaves the grid.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Not an active pointer (synthetic events): moves inside the grid still count.
      }
    }
    if (d.axis === 'h' && Math.abs(dx) > swipeConfig.horizontalThreshold) {
      d.done = true;
      if (dx > 0) onSwipeLeft?.();
      else onSwipeRight?.();
    } else if (d.axis === 'v' && Math.abs(dy) > swipeConfig.verticalThreshold) {
      d.done = true;
      if (dy > 0) onSwipeUp?.();
      else onSwipeDown?.();
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    suppressClick.current = d.moved;
    drag.current = null;
  };

  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.stopPropagation();
  };

  return (
    <div
      className={styles.detector}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
