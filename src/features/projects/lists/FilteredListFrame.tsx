/*
 * Draws a list page from a filtered list's store and hands the user's list gestures back to that
 * list. State comes in through useStore; a pull down calls onRefresh, the footer coming into view
 * calls onLoading, and a menu pick calls choose, after which the changed state redraws title, rows
 * and menu. The frame neither starts nor disposes the list, so its owner has to. Texts, rows and
 * the empty view are supplied through the props.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { WindowedList } from '../../../ui/list/WindowedList';
import { RuVoLoading } from '../../../ui/loading';
import { WaitVisitDropDown } from '../../../ui/filters';
import { changeText } from '../projectListStore';
import type { FilteredList, FilteredListState } from './filteredListStore';
import { SelectorTitleBar } from './SelectorTitleBar';
import styles from './FilteredListFrame.module.css';

export interface FilteredListFrameProps {
  list: FilteredList;
  /** A menu entry's full text. */
  entryText: (entry: Row) => string;
  /** Whether menu entry i is drawn as the chosen one. */
  isChosen: (index: number, s: FilteredListState) => boolean;
  /** The title: the chosen entry's text. */
  title: (s: FilteredListState) => string;
  /** Laid over the list while the last first page was empty. */
  empty: ReactNode;
  /** The loading view until the first reply. */
  withLoading?: boolean;
  renderRow: (row: Row, index: number) => ReactNode;
  estimateHeight: number;
  testId: string;
}

/** A list page under a title that is its filter: pull down for page 1, pull up for the next. */
export function FilteredListFrame({
  list,
  entryText,
  isChosen,
  title,
  empty,
  withLoading,
  renderRow,
  estimateHeight,
  testId,
}: FilteredListFrameProps) {
  const entry = useEntry();
  const s = useStore(list.store);
  const scroller = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  // Without rows there is no footer, so an empty list or one still waiting for its first reply
  // cannot ask for page 2 merely because its footer would be in view.
  const footerShown = s.hasMore && s.records.length > 0;

  // The row count is a dependency because a new observer reports its target's state at once: when
  // a short page leaves the footer in view, the next page is asked for without another scroll. The
  // old observer alone would stay silent, as nothing crossed its edge.
  useEffect(() => {
    const el = footer.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // Holds back further intersection reports until the running request settles; finally clears it
    // after a failure too, so paging can go on.
    let pulling = false;
    const io = new IntersectionObserver(
      (seen) => {
        if (!seen.some((e) => e.isIntersecting) || pulling) return;
        pulling = true;
        void list.onLoading().finally(() => {
          pulling = false;
        });
      },
      { root: scroller.current },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [list, footerShown, s.records.length]);

  // The fixed entry is drawn apart, so the other options count from 0 while the store counts from
  // the fixed entry. With filters [全部, B], picking B reports 0 and chooses 1.
  const [first, ...rest] = s.filters;
  return (
    <div className={styles.page} data-testid={testId}>
      <SelectorTitleBar
        label={title(s)}
        menuOpen={!s.menuHidden}
        onOpen={list.openMenu}
        onBack={() => entry.close()}
      />
      <div className={styles.area}>
        <WindowedList
          className={styles.scroll}
          scrollerRef={scroller}
          items={s.records}
          estimateHeight={estimateHeight}
          itemKey={(r, i) => `${textOrEmpty(r.id)}-${i}`}
          renderItem={renderRow}
          wrap={(content) => (
            <PullToRefresh onRefresh={list.onRefresh}>
              <div className={styles.list}>{content}</div>
            </PullToRefresh>
          )}
          footer={
            footerShown ? (
              <div ref={footer} className={styles.more} data-testid="list-more">
                加载中…
              </div>
            ) : null
          }
        />
        {s.isEmpty ? empty : null}
        {withLoading ? <RuVoLoading visible={s.loading} top={0} /> : null}
        {!s.menuHidden ? (
          <WaitVisitDropDown
            all={{ text: first ? entryText(first) : '', chosen: isChosen(0, s) }}
            options={rest.map((e, i) => ({ text: changeText(entryText(e)), chosen: isChosen(i + 1, s) }))}
            onAll={() => list.choose(0)}
            onPick={(i) => list.choose(i + 1)}
            onLayerTap={list.dismiss}
          />
        ) : null}
      </div>
    </div>
  );
}
