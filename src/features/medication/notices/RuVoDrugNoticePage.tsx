/*
 * Loads the notice categories on mount and lists them under a pull-to-refresh, with an empty view
 * laid over the list when an answer brings none. The same loader runs again after a pull and after
 * a category's notices close with a value. The page closes itself with `true`, which lets its
 * opener tell the back arrow from a close without a value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { openPage, useEntry } from '../../../core/navigation';
import { asset, RuVoHeadBack, RuVoNoData } from '../../../ui/kit';
import { getMessageMatter } from '../api';
import { RuVoDrugTaskNoticePage } from '../pages';
import type { NoticeCategory } from '../records';
import styles from './RuVoDrugNoticePage.module.css';

const PULL_MS = 1000;

/** The notice categories, each with a dot while it holds unread notices. */
export function RuVoDrugNoticePage() {
  const entry = useEntry();
  const [list, setList] = useState<NoticeCategory[]>([]);
  // Kept apart from `list`, which is also empty before the first answer, when the empty view must
  // not show yet.
  const [empty, setEmpty] = useState(false);
  const alive = useRef(true);

  const getMsg = useCallback(async () => {
    const out = await getMessageMatter();
    // A reply after unmount is dropped, and a failed one leaves the rows and the empty view as
    // they were.
    if (!alive.current || out.kind !== 'ok') return;
    setList(out.value);
    setEmpty(out.value.length === 0);
  }, []);

  useEffect(() => {
    // Set on every run, because React's strict mode runs the cleanup and then the effect again on
    // the same ref.
    alive.current = true;
    void getMsg();
    return () => {
      alive.current = false;
    };
  }, [getMsg]);

  const open = (c: NoticeCategory) =>
    void openPage(RuVoDrugTaskNoticePage, { type: c.type }).then((value) => {
      // The notices page closes with `true` from its back arrow, so the dots are fetched again
      // after a visit.
      if (value !== undefined) void getMsg();
    });

  // The indicator stays for the fixed second; the load starts after it and is not awaited.
  const pull = async () => {
    await new Promise((resolve) => setTimeout(resolve, PULL_MS));
    void getMsg();
  };

  return (
    <div className={styles.page} data-testid="page-RuVoDrugNoticePage">
      <RuVoHeadBack code={0} title="通知" onBack={() => entry.close(true)} />
      <div className={styles.body}>
        <div className={styles.scroller}>
          <PullToRefresh onRefresh={pull}>
            <div className={styles.list}>
              {list.map((c, i) => (
                <div
                  key={`${c.type}-${i}`}
                  role="button"
                  tabIndex={0}
                  className={styles.row}
                  data-testid="notice-category"
                  onClick={() => open(c)}
                >
                  <span className={styles.picture}>
                    <img
                      src={c.head === '' ? asset('images/default_header.png') : c.head}
                      alt=""
                      className={styles.head}
                    />
                    {c.has_unread_message === 1 ? (
                      <span className={styles.dot} data-testid="category-dot" />
                    ) : null}
                  </span>
                  <span className={styles.title}>{c.title}</span>
                  <span className={styles.time}>{c.date_time}</span>
                </div>
              ))}
            </div>
          </PullToRefresh>
        </div>
        {empty ? (
          <div className={styles.cover}>
            <RuVoNoData visible top={0} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
