/*
 * Shows a paged list of subjects narrowed by three filter columns and a keyword. One query
 * function gathers the filters and the keyword at the moment of a request, and the list hook calls
 * on it for loading, so a search, a pick, a pull-down and the return from a subject all go through
 * the same reload. The opening effect loads the column options and the first page. Further pages
 * come from scrolling near the end or from the footer button, and each replaced list is moved back
 * to its top.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import type { Row } from '../../core/models';
import { useEntry, openPage } from '../../core/navigation';
import { requestLog, textOrEmpty } from '../../core/net';
import { ResignKeyboard } from '../../platform/keyboard';
import { blurFocused, ANY_FOCUS, RuVoHeadBack, RuVoMaxLine, RuVoMinLine, RuVoNoData } from '../../ui/kit';
import { WindowedList } from '../../ui/list/WindowedList';
import { getJoinStatusList } from './api';
import { SubjectMoreTab } from './filterHeaders/SubjectMoreTab';
import { FilterDropDown } from './management/FilterDropDown';
import { SubjectRow } from './management/SubjectRow';
import { SubjectSearchBox } from './management/SubjectSearchBox';
import { useFilterColumns } from './management/useFilterColumns';
import { useSubjectList } from './management/useSubjectList';
import { FangItemDetails } from './pages';
import styles from './SubjectManagement.module.css';

/**
 * Distance in pixels from the end of the content at which scrolling asks for the next page.
 */
const PULL_UP_EDGE = 60;

/**
 * The index keeps keys apart when an id is missing or occurs twice, for instance if a subject
 * appears on two pages.
 */
const rowKey = (row: Row, i: number) => `${textOrEmpty(row.id)}-${i}`;

/** "受试者管理": the subjects of the user's projects by project, centre, status and keyword. */
export function SubjectManagement() {
  const entry = useEntry();
  const columns = useFilterColumns();
  const [keyword, setKeyword] = useState('');
  // Holds the keyword for the query, which must read the newest text without depending on the
  // state. As a dependency, the keyword would renew the query on each keystroke and could set off
  // the opening effect again.
  const keywordRef = useRef(keyword);

  const { current } = columns;
  const query = useCallback(() => {
    // The order is fixed by the columns: project, centre, status. Swapping two would send an id
    // under the wrong name.
    const [project_id, org_id, join_status] = current().values;
    return { project_id, org_id, join_status, wd: keywordRef.current };
  }, [current]);
  const list = useSubjectList(query);

  const { setColumnOptions, loadCentres, loadProjects, alive } = columns;
  const { reload } = list;
  // Runs again if any of its functions changes identity, which would load everything anew, so the
  // hooks have to keep them stable.
  useEffect(() => {
    void getJoinStatusList().then((out) => {
      // The answer may come after the page has closed; it is then dropped.
      if (!alive()) return;
      if (out.kind === 'ok')
        setColumnOptions(
          2,
          out.value.map((e) => ({ ...e, name: e.title })),
        );
      else if (out.kind !== 'notice') requestLog.add('filterstatus', out.text);
    });
    // An empty project id asks for the centres of all projects.
    loadCentres('');
    loadProjects();
    void reload();
  }, [setColumnOptions, loadCentres, loadProjects, alive, reload]);

  const typed = (text: string) => {
    // The ref is written at once, while the state waits for the next render, so a search started
    // right after typing already sends the new text.
    keywordRef.current = text;
    setKeyword(text);
  };

  const search = () => {
    ResignKeyboard.resignKeyBoard();
    void reload();
  };

  const tapColumn = (n: number) => {
    ResignKeyboard.resignKeyBoard();
    blurFocused(ANY_FOCUS);
    columns.tap(n);
  };

  const openRow = (row: Row) => {
    ResignKeyboard.resignKeyBoard();
    // The promise settles when the frame is closed. The subject may have changed there, so the
    // list starts again from page 1 unless this page has gone as well.
    void openPage(FangItemDetails, {
      subject_id: textOrEmpty(row.id),
      project_id: textOrEmpty(row.project_id),
      qrcode: '1',
      visit_record_id: textOrEmpty(row.last_visit_record_id),
      startPage: 1,
    }).then(() => {
      if (alive()) void reload();
    });
  };

  // Pulling up past the last rows asks for the next page; opening the page never does by itself.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The same element for what moves it; the state above is for what waits for it.
  const scrollerEl = useRef<HTMLDivElement | null>(null);
  // The list is drawn only while there are rows, so its element comes and goes. Setting the state
  // lets the scroll effect attach to each new element.
  const holdScroller = useCallback((el: HTMLDivElement | null) => {
    scrollerEl.current = el;
    setScroller(el);
  }, []);
  const { loadMore } = list;
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      // Example: with 1200 pixels of content in a 600 pixel view, loading starts at a scrollTop of
      // 540. Many scroll events pass this test in a row, so loadMore is called repeatedly.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - PULL_UP_EDGE) void loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, loadMore]);

  // A first page shows from its top: left scrolled to the end, the list would pull up the next
  // page by itself and hide the first rows of a new search.
  const { replaced } = list;
  // The body does not read replaced; it is there only to trigger the effect. A layout effect moves
  // the list before the browser paints, so the old position is not seen.
  useLayoutEffect(() => {
    if (scrollerEl.current) scrollerEl.current.scrollTop = 0;
  }, [replaced, scroller]);

  const { labels, open } = columns.filters;
  return (
    <div className={styles.page} data-testid="subject-management">
      <RuVoHeadBack code={0} title="受试者管理" onBack={() => entry.close()} />
      <SubjectMoreTab
        first={labels[0]}
        second={labels[1]}
        third={labels[2]}
        highlighted={open}
        onClick={tapColumn}
      />
      <div className={styles.gap} />
      <RuVoMinLine />
      <SubjectSearchBox keyword={keyword} onChange={typed} onSearch={search} />
      <div className={styles.body}>
        <RuVoMaxLine />
        {list.rows.length === 0 ? (
          <div className={styles.empty}>
            <RuVoNoData visible white={1} />
          </div>
        ) : (
          <WindowedList
            className={styles.rows}
            items={list.rows}
            itemKey={rowKey}
            estimateHeight={96}
            renderItem={(row) => <SubjectRow row={row} onTap={openRow} />}
            scrollerRef={holdScroller}
            wrap={(content) => <PullToRefresh onRefresh={list.reload}>{content}</PullToRefresh>}
            footer={
              <div className={styles.footer} data-testid="list-footer">
                {list.loadingMore ? (
                  '加载中…'
                ) : list.more ? (
                  <button type="button" className={styles.more} onClick={() => void list.loadMore()}>
                    上拉加载更多
                  </button>
                ) : (
                  '没有更多了'
                )}
              </div>
            }
          />
        )}
        <FilterDropDown
          filters={columns.filters}
          onLayerTap={columns.tapOutside}
          onPick={(i) => columns.pick(i, () => void reload())}
        />
      </div>
    </div>
  );
}
