import { useCallback, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import type { Row } from '../../core/models';
import type { WorkbenchList } from './usePagedController';
import { useEndPull } from '../../ui/list/useEndPull';
import styles from './PagedList.module.css';

export interface PagedListProps {
  controller: WorkbenchList;
  renderRow: (row: Row, index: number) => ReactNode;
  /** Rows of one fixed height are drawn only while on screen (long lists). */
  rowHeight?: number;
  testId?: string;
}

// Rows drawn beyond the screen's edges, so a fast fling shows no blank.
const OVERSCAN = 6;

/** Pull down to refresh, pull up for the next page while there is one. */
export function PagedList({ controller, renderRow, rowHeight, testId }: PagedListProps) {
  const { records, hasMore, pending } = useStore(controller.store);
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });

  const loadMore = useCallback(() => controller.next(), [controller]);
  // The next page only when the user pulls up at the end, never by itself.
  useEndPull(scroller, () => void loadMore(), { enabled: hasMore, rearmKey: records.length });

  const onScroll = () => {
    if (!rowHeight || !scroller.current) return;
    const top = scroller.current.scrollTop - (list.current?.offsetTop ?? 0);
    setView({ top, height: scroller.current.clientHeight });
  };

  let rows: ReactNode;
  if (rowHeight) {
    const first = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN);
    const last = Math.min(records.length, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN);
    rows = (
      <div ref={list} className={styles.window} style={{ height: records.length * rowHeight }}>
        {records.slice(first, last).map((r, i) => (
          <div
            key={first + i}
            className={styles.placed}
            style={{ top: (first + i) * rowHeight, height: rowHeight }}
          >
            {renderRow(r, first + i)}
          </div>
        ))}
      </div>
    );
  } else {
    rows = <div ref={list}>{records.map((r, i) => renderRow(r, i))}</div>;
  }

  return (
    <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid={testId}>
      <PullToRefresh onRefresh={() => controller.refresh().then(() => undefined)}>
        {rows}
        <div className={styles.footer}>
          {pending && records.length > 0 ? (
            '加载中…'
          ) : hasMore ? (
            <button type="button" className={styles.more} onClick={() => void loadMore()}>
              上拉加载更多
            </button>
          ) : (
            '没有更多了'
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
