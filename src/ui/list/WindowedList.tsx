import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './WindowedList.module.css';
import { END_SLACK, useEndPull } from './useEndPull';
import { useLatest } from '../kit/useLatest';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it has been measured. */
  estimateHeight: number;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
  /** Scrolls with the rows, below them (a "load more" line, an empty view). */
  footer?: ReactNode;
  /**
   * The next page: called when the user pulls up at the end (a scroll that reaches it, a drag or a
   * wheel there), once for each pull; with `endWhen` "built", once each time the last row is built
   * near the viewport, until the row count changes.
   */
  onEndReached?: () => void;
  endWhen?: 'pulled' | 'built';
  className?: string;
  /**
   * Wraps what scrolls, inside the scroll container: `(c) => <PullToRefresh …>{c}</PullToRefresh>`.
   * The pull starts only while this container is at its top, as antd-mobile looks up the scroll
   * parents of the touched row.
   */
  wrap?: (content: ReactNode) => ReactNode;
  /** Extra pixels rendered above and below the viewport. */
  overscan?: number;
  scrollerRef?: Ref<HTMLDivElement>;
  /** Called after each scroll of the container, once the list has read where it stands. */
  onScroll?: (scroller: HTMLDivElement) => void;
  /**
   * Rows added above the view, or drawn there at their real height, leave what is shown where it
   * is (a chat paging back); rows that grow as their pictures load are measured again.
   */
  keepPlace?: boolean;
  /** Opens at the last row and stays at the end while rows come, as long as the view was there. */
  followEnd?: boolean;
  /**
   * For rows with nothing to focus (a chat's messages): the list itself takes the focus, named so,
   * and the keyboard scrolls it.
   */
  label?: string;
}

/** The first index whose row ends below `y` (offsets has one entry more than rows). */
function firstEndingBelow(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((offsets[mid + 1] ?? 0) > y) hi = mid;
    else lo = mid + 1;
  }
  return Math.max(0, lo);
}

function assignRef<V>(ref: Ref<V> | undefined, value: V) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A list that renders only the rows near its viewport, so thousands of rows scroll as smoothly as
 * twenty. Rows may differ in height: each is measured once it has been drawn, and the estimate
 * stands in until then. It scrolls in its own container, which takes its height from the layout
 * (give the class `flex: 1` in a column, or a height).
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateHeight,
  header,
  footer,
  onEndReached,
  className,
  wrap,
  overscan = 400,
  scrollerRef,
  onScroll,
  keepPlace = false,
  followEnd = false,
  endWhen = 'pulled',
  label,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  // Every height measured; the offsets are drawn from the last copy that moved a row.
  const measured = useRef<ReadonlyMap<string, number>>(new Map());
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [view, setView] = useState({ top: 0, height: 0 });
  // The row at the top of the view and how far into it the view stands; whether it is at the end.
  const anchor = useRef<{ key: string; delta: number } | null>(null);
  const atEnd = useRef(followEnd);
  const lastTop = useRef(0);

  const keys = useMemo(() => items.map((item, i) => itemKey(item, i)), [items, itemKey]);
  const offsets = useMemo(() => {
    const out = new Array<number>(keys.length + 1);
    out[0] = 0;
    for (let i = 0; i < keys.length; i += 1) {
      out[i + 1] = (out[i] ?? 0) + (heights.get(keys[i] ?? '') ?? estimateHeight);
    }
    return out;
  }, [keys, estimateHeight, heights]);

  // Where the viewport stands over the rows (the header and a pull head sit above them).
  const readView = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const box = el.getBoundingClientRect();
    const listTop =
      list.current && box.height > 0 ? list.current.getBoundingClientRect().top - box.top + el.scrollTop : 0;
    // Without a layout (a test's DOM) the window's height stands in for the container's.
    const height = el.clientHeight > 0 ? el.clientHeight : window.innerHeight;
    const top = el.scrollTop - listTop;
    setView((v) => (v.top === top && v.height === height ? v : { top, height }));
    return { top, listTop };
  }, []);

  useLayoutEffect(() => {
    readView();
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => readView());
    watch.observe(el);
    return () => watch.disconnect();
  }, [readView]);

  const indexOf = useMemo(() => {
    if (!keepPlace) return null;
    const out = new Map<string, number>();
    keys.forEach((k, i) => out.set(k, i));
    return out;
  }, [keys, keepPlace]);

  // Reads where the view stands, and what it must keep when the rows change.
  const offsetsNow = useLatest(offsets);
  const keysNow = useLatest(keys);
  const onScrolled = () => {
    const el = scroller.current;
    const at = readView();
    if (!el || !at) return;
    if (followEnd) {
      // Only a move up leaves the end: rows that grew below it before this event came keep it there.
      const near = el.scrollHeight - el.scrollTop - el.clientHeight < END_SLACK;
      atEnd.current = el.scrollTop < lastTop.current ? near : atEnd.current || near;
      lastTop.current = el.scrollTop;
    }
    if (keepPlace) {
      const o = offsetsNow.current;
      const i = keysNow.current.length > 0 ? firstEndingBelow(o, at.top) : -1;
      const key = keysNow.current[i];
      anchor.current = key === undefined ? null : { key, delta: at.top - (o[i] ?? 0) };
    }
    onScroll?.(el);
  };

  // After the rows or their heights change: back to the end, or the anchored row where it was.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (followEnd && atEnd.current) {
      if (el.scrollHeight - el.clientHeight - el.scrollTop > 0.5) {
        el.scrollTop = el.scrollHeight;
        // Drawn for the new place before the next paint, not a frame later with the scroll event.
        readView();
      }
      return;
    }
    const a = anchor.current;
    const i = a ? indexOf?.get(a.key) : undefined;
    if (!a || i === undefined) return;
    const listTop =
      list.current && el.getBoundingClientRect().height > 0
        ? list.current.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
        : 0;
    const want = listTop + (offsets[i] ?? 0) + a.delta;
    if (Math.abs(el.scrollTop - want) > 0.5) {
      el.scrollTop = want;
      readView();
    }
  }, [offsets, indexOf, followEnd, readView]);

  const total = offsets[keys.length] ?? 0;
  let start = 0;
  let end = -1;
  if (keys.length > 0) {
    start = firstEndingBelow(offsets, view.top - overscan);
    end = firstEndingBelow(offsets, view.top + view.height + overscan);
  }

  // Measure what was drawn; a row that measures 0 (hidden, or no layout) keeps its estimate.
  const measure = useCallback(() => {
    const el = list.current;
    if (!el) return;
    let next: Map<string, number> | null = null;
    let changed = false;
    for (const row of Array.from(el.children) as HTMLElement[]) {
      const key = row.dataset.rowKey;
      if (key === undefined) continue;
      const h = row.offsetHeight;
      const was = measured.current.get(key);
      if (h <= 0 || was === h) continue;
      next ??= new Map(measured.current);
      next.set(key, h);
      // A row as tall as the offsets took it to be moves nothing: no second pass for it.
      if ((was ?? estimateHeight) !== h) changed = true;
    }
    if (!next) return;
    measured.current = next;
    if (changed) setHeights(next);
  }, [estimateHeight]);
  useLayoutEffect(measure, [measure, start, end, items, renderItem]);

  // A row that grows by itself (a picture that has loaded) is measured again.
  useLayoutEffect(() => {
    const el = list.current;
    if (!keepPlace || !el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [keepPlace, measure]);

  const endSignalled = useRef(-1);
  const reachedEnd = endWhen === 'built' && keys.length > 0 && end >= keys.length - 1;
  useEffect(() => {
    if (!reachedEnd || !onEndReached || endSignalled.current === keys.length) return;
    endSignalled.current = keys.length;
    onEndReached();
  }, [reachedEnd, keys.length, onEndReached]);
  useEndPull(scroller, onEndReached, {
    enabled: endWhen === 'pulled' && onEndReached !== undefined,
    rearmKey: keys.length,
  });

  const rows: ReactNode[] = [];
  for (let i = start; i <= end; i += 1) {
    const item = items[i];
    const key = keys[i] ?? String(i);
    rows.push(
      <div key={key} data-row-key={key} data-row-index={i}>
        {renderItem(item, i)}
      </div>,
    );
  }
  const before = offsets[start] ?? 0;
  const after = end >= start ? total - (offsets[end + 1] ?? total) : total;

  const content = (
    <>
      {header}
      <div ref={list} className={styles.rows}>
        <div aria-hidden style={{ height: before }} />
        {rows}
        <div aria-hidden style={{ height: after }} />
      </div>
      {footer}
    </>
  );

  return (
    <div
      ref={(el) => {
        scroller.current = el;
        assignRef(scrollerRef, el);
      }}
      data-testid="windowed-list"
      {...(label !== undefined ? { role: 'region', 'aria-label': label, tabIndex: 0 } : {})}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={onScrolled}
    >
      {wrap ? wrap(content) : content}
    </div>
  );
}
