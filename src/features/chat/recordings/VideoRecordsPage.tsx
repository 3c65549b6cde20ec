/*
 * Shows the state of a recordings store made for this screen and turns gestures into calls on it:
 * scrolling to the end asks for the next page, pulling down refreshes. The page keeps no list
 * state of its own; the store decides whether a request may start. Tapping a card opens the player
 * with that record's address and title.
 */
import { useRef } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useStore } from 'zustand';
import { openPage, useEntry } from '../../../core/navigation';
import { asset, RuVoHeadBack } from '../../../ui/kit';
import { ChatIcon } from '../ChatIcon';
import { VideoPlayerPage } from '../pages';
import { createVideoRecords } from './videoRecordsStore';
import styles from './VideoRecordsPage.module.css';
import { useScreenStore } from '../../../core/screen';

export interface VideoRecordsPageProps {
  groupCode: string;
}

/** A group's call recordings as a grid of cards; pull to reload, scroll on for more. */
export function VideoRecordsPage({ groupCode }: VideoRecordsPageProps) {
  const entry = useEntry();
  const records = useScreenStore(() => createVideoRecords(groupCode));
  const s = useStore(records.store);
  const grid = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = grid.current;
    // The one pixel of slack allows for fractional scroll positions: 399.5 + 600 = 999.5 still
    // counts as the end of 1,000. Further scroll events there do no harm, as loadMoreData ignores
    // them while loading or when nothing more is left.
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) records.loadMoreData();
  };

  let body;
  // The large spinner needs an empty list as well as loading. A next page therefore loads under
  // the existing cards with a spinner in the footer, while a refresh, which empties the list
  // first, comes back here.
  if (s.records.length === 0 && s.loading)
    body = (
      <div className={styles.centre} data-testid="records-loading">
        <SpinLoading />
      </div>
    );
  else if (s.records.length === 0)
    body = (
      <div className={styles.centre}>
        <ChatIcon name="film" size={48} />
        暂无视频记录
      </div>
    );
  else
    body = (
      <div className={styles.grid}>
        {s.records.map((r) => (
          <button
            key={r.id}
            type="button"
            className={styles.card}
            data-testid="record-card"
            onClick={() => void openPage(VideoPlayerPage, { url: r.url, title: r.title })}
          >
            <span className={styles.cover}>
              <img className={styles.background} src={asset('images/视频记录_视频背景.png')} alt="" />
              <img className={styles.play} src={asset('images/视频记录_播放.png')} alt="" />
            </span>
            <span className={styles.caption}>{r.title}</span>
          </button>
        ))}
        {s.loading ? (
          <div className={styles.footer}>
            <SpinLoading />
          </div>
        ) : !s.more ? (
          <div className={styles.footer}>没有更多数据了</div>
        ) : null}
      </div>
    );

  return (
    <div className={styles.page} data-testid="page-VideoRecordsPage">
      <RuVoHeadBack code={0} title="视频记录" onBack={() => entry.close()} />
      <div ref={grid} className={styles.scroll} onScroll={onScroll} data-testid="records-scroll">
        {/* The empty page can be pulled too, so a failed first load can be asked for again. */}
        <PullToRefresh onRefresh={() => Promise.resolve(records.onRefresh())}>
          <div className={styles.fill}>{body}</div>
        </PullToRefresh>
      </div>
    </div>
  );
}
