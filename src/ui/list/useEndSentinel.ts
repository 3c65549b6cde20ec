import { useEffect, useRef, type RefObject } from 'react';

/**
 * Watches a footer element inside a scroller: each time it comes into view while `enabled`, runs
 * `load` once, and not again until that load has settled, so a pull-up that failed can be pulled
 * again.
 */
export function useEndSentinel(
  scroller: RefObject<HTMLElement | null>,
  enabled: boolean,
  load: () => Promise<void>,
): RefObject<HTMLDivElement | null> {
  const sentinel = useRef<HTMLDivElement | null>(null);
  const running = useRef(false);
  const latest = useRef({ enabled, load });
  latest.current = { enabled, load };
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !enabled || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        if (running.current || !latest.current.enabled) return;
        running.current = true;
        void latest.current.load().finally(() => {
          running.current = false;
        });
      },
      { root: scroller.current },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [scroller, enabled]);
  return sentinel;
}
