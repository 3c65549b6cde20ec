/*
 * Shows a project's trial events as a paged list under two filter pills, with all list state held
 * in one store made from the two props. The pills, the drop-down and the pull-down gesture only
 * call that store's methods, and the page redraws from the state they leave. Further pages load
 * when the footer below the rows scrolls into view. Tapping a row opens the event's detail, and
 * coming back does not reload the list.
 */
import { useEffect, useRef } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import { navigateTo, useEntry } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { RuVoHeadBack, RuVoMaxLine, RuVoNoData } from '../../ui/kit';
import { WindowedList } from '../../ui/list/WindowedList';
import { RuVoLoading } from '../../ui/loading';
import { WaitVisitDropDown } from '../../ui/filters';
import { ProjectTwoTab } from './ProjectTwoTab';
import { RuVoItemDetailsTabThreeItem } from './RuVoItemDetailsTabThreeItem';
import { createStaisticsMore } from './staisticsMoreStore';
import styles from './RuVoStaisticsMore.module.css';
import { useScreenStore } from '../../core/screen';

export interface RuVoStaisticsMoreProps {
  /**
   * Goes out as the request's `time_type`; a value that matches no period option, such as '1' with
   * no options loaded, still filters while its pill reads "全部".
   */
  day: string;
  proj_id: string;
}

// A row's height before it is measured: three lines and their padding.
const ROW_HEIGHT = 97;

/** A project's trial events by type and period, eight a page; only the rows on screen are drawn. */
export function RuVoStaisticsMore({ day, proj_id }: RuVoStaisticsMoreProps) {
  const entry = useEntry();
  const list = useScreenStore(() => createStaisticsMore({ day, proj_id }));
  const s = useStore(list.store);

  const scroller = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  // A ref, since the observer's callback must see the change at once and no redraw depends on it.
  const pulling = useRef(false);
  // Picking a type empties the rows, so the footer leaves until page 1 arrives; this flag in the
  // effect's dependencies then gets the new footer element observed.
  const footerShown = s.hasMore && s.records.length > 0;
  useEffect(() => {
    const el = footer.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        // Read from the store, not from `s`: the effect does not run again on each render, so its
        // `s` could be stale.
        if (pulling.current || !list.store.getState().hasMore) return;
        pulling.current = true;
        // Cleared on failure too, or one failed page would block all later ones.
        void list.onLoading().finally(() => {
          pulling.current = false;
        });
      },
      { root: scroller.current },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [list, footerShown]);

  // The "all" entry is not in either array; it is drawn from `firstRowText` and goes to
  // `pickFirst`, so option indexes start at 0 after it.
  const options = s.openTab === 1 ? s.typeOptions : s.periodOptions;
  // A row equal to either tab's label is highlighted.
  const chosenRow = (text: string) => ({ text, chosen: text === s.typeLabel || text === s.periodLabel });
  return (
    <div className={styles.page} data-testid="event-list-page">
      <RuVoHeadBack code={0} title="" onBack={() => entry.close()} />
      <ProjectTwoTab onClick={list.onClick} first={s.typeLabel} second={s.periodLabel} />
      <RuVoMaxLine />
      <div className={styles.area}>
        <WindowedList
          className={styles.scroll}
          scrollerRef={scroller}
          items={s.records}
          estimateHeight={ROW_HEIGHT}
          itemKey={(r, i) => `${textOrEmpty(r.id)}-${i}`}
          renderItem={(r) => (
            <RuVoItemDetailsTabThreeItem
              event={r}
              onTap={() => void navigateTo(`/ruvoItemDetailsTabThreeDetails?id=${textOrEmpty(r.id)}`)}
            />
          )}
          wrap={(content) => (
            <PullToRefresh onRefresh={list.onRefresh}>
              <div className={styles.list}>{content}</div>
            </PullToRefresh>
          )}
          footer={
            footerShown ? (
              <div ref={footer} className={styles.more} data-testid="event-more">
                加载中…
              </div>
            ) : null
          }
        />
        {s.isEmpty ? (
          <div className={styles.cover}>
            <RuVoNoData visible />
          </div>
        ) : null}
        <RuVoLoading visible={s.loading} top={0} />
        {!s.menuClosed ? (
          <WaitVisitDropDown
            all={chosenRow(s.firstRowText)}
            options={options.map((o) => chosenRow(textOrEmpty(o.value)))}
            onAll={list.pickFirst}
            onPick={list.pickOption}
            onLayerTap={list.dismiss}
          />
        ) : null}
      </div>
    </div>
  );
}
