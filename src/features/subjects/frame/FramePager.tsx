/*
 * Keeps a horizontally scrolled box and a page index in step. A jump through `go` sets the offset
 * and reports the index, while a swipe reaches `onScroll`, which works the index out from the
 * offset. Both pass through `report`, which compares with the `shown` ref and tells the caller
 * only about a change.
 */
import {
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './FramePager.module.css';

export interface FramePagerHandle {
  /** Shows the page at once (the tabs' jump). */
  go(index: number): void;
}

export interface FramePage {
  key: string;
  element: ReactNode;
}

interface FramePagerProps {
  initial: number;
  pages: FramePage[];
  onPageChange: (index: number) => void;
  ref?: Ref<FramePagerHandle>;
}

/** Side-by-side pages that a swipe or a tab moves between; every page stays mounted. */
export function FramePager({ initial, pages, onPageChange, ref }: FramePagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(initial);

  const report = useCallback(
    (index: number) => {
      if (index === shown.current) return;
      shown.current = index;
      onPageChange(index);
    },
    [onPageChange],
  );

  useImperativeHandle(
    ref,
    () => ({
      go(index) {
        const el = box.current;
        if (el) el.scrollLeft = index * el.clientWidth;
        // The scroll event that follows the jump rounds to this same index, so `report` drops it.
        report(index);
      },
    }),
    [report],
  );

  // Runs before the browser paints, so the first page does not flash when `initial` is another
  // one.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = shown.current * el.clientWidth;
  }, []);

  // A turned or resized screen keeps the page in view.
  useEffect(() => {
    const align = () => {
      const el = box.current;
      if (el) el.scrollLeft = shown.current * el.clientWidth;
    };
    window.addEventListener('resize', align);
    return () => window.removeEventListener('resize', align);
  }, []);

  const onScroll = () => {
    const el = box.current;
    // A box without width would make the division below give NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at width 400, offset 590 gives 1.475 and page 1, offset 610 gives
    // 1.525 and page 2.
    report(Math.min(pages.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
  };

  return (
    <div ref={box} className={styles.pager} data-testid="frame-pager" onScroll={onScroll}>
      {pages.map((p) => (
        <div key={p.key} className={styles.page} data-testid={`frame-page-${p.key}`}>
          <Suspense fallback={null}>{p.element}</Suspense>
        </div>
      ))}
    </div>
  );
}
