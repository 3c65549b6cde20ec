import { useEffect, useRef } from 'react';
import { useLatest } from '../kit/useLatest';

/** How near its end a scroller still counts as at the end. */
export const END_SLACK = 40;
/** How far a finger moves up at the end before it counts as a pull. */
const PULL_DISTANCE = 24;

const atEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= END_SLACK;

/**
 * The user's pull-up at the end of a scroller: a scroll that reaches the end, a finger dragged up or
 * a wheel turned down while at the end. Rows that arrive, a list too short to scroll or a layout
 * that settles set off nothing by themselves. `pull` runs once for each arrival or gesture: leaving
 * the end, a new touch, rows that made the content taller or `rearmKey` changing (the row count)
 * let the next one through, so a pull that failed can be pulled again. A pull that answers a promise is not run again before it settles.
 */
export function useEndPull(
  scroller: { readonly current: HTMLElement | null },
  pull: (() => void | Promise<unknown>) | undefined,
  { enabled = true, rearmKey }: { enabled?: boolean; rearmKey?: unknown } = {},
): void {
  const latest = useLatest(pull);
  const armed = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    armed.current = true;
  }, [rearmKey]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || !enabled) return;
    // The content's height at the last pull: rows that came since make a new end to pull at.
    let pulledAt = -1;
    const fire = () => {
      if (el.scrollHeight !== pulledAt) armed.current = true;
      if (!armed.current || running.current || !latest.current || !atEnd(el)) return;
      armed.current = false;
      pulledAt = el.scrollHeight;
      const out = latest.current();
      if (out instanceof Promise) {
        running.current = true;
        void out.finally(() => {
          running.current = false;
        });
      }
    };
    let startY: number | null = null;
    const onScroll = () => {
      if (!atEnd(el)) armed.current = true;
      else fire();
    };
    const onTouchStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? null;
      armed.current = true;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY !== null && y !== undefined && startY - y > PULL_DISTANCE) fire();
    };
    const onTouchEnd = () => {
      startY = null;
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) fire();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scroller, enabled, latest]);
}
