/*
 * Shows one category's notices as cards drawn from the store that `createNoticeList` makes. The
 * store fetches the pages and changes the read marks, while the component renders its records and
 * hands on pulls, taps and the read-all button. Endless scrolling is mounted only once `answered`
 * is set, since before that it could ask for a next page with no first one there. When `loadMore`
 * throws, the scroller offers a retry button.
 */
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import { openPage, useEntry } from '../../../core/navigation';
import { asset, RuVoHeadBack } from '../../../ui/kit';
import { createNoticeList } from './noticeStore';
import { TaskDetails, UploadVideoDetails, VideoDetails } from '../pages';
import type { Notice } from '../records';
import styles from './RuVoDrugTaskNoticePage.module.css';
import { useScreenStore } from '../../../core/screen';

export interface RuVoDrugTaskNoticePageProps {
  /** The notice type of the category. */
  type: number;
}

/** Opens the page a notice leads to; nothing for an unknown target. */
function openTarget(n: Notice): void {
  // The same `task_id` goes to whichever page is chosen. With a type outside 1 to 5 nothing opens,
  // yet the caller still marks the notice as read.
  const id = n.task_id;
  if (n.target_type === 1 || n.target_type === 2) void openPage(TaskDetails, { id });
  else if (n.target_type === 3) void openPage(UploadVideoDetails, { id });
  else if (n.target_type === 4 || n.target_type === 5) void openPage(VideoDetails, { id });
}

/** The notices of one category, six a page; each leads to its task and is marked read. */
export function RuVoDrugTaskNoticePage({ type }: RuVoDrugTaskNoticePageProps) {
  const entry = useEntry();
  const notices = useScreenStore(() => createNoticeList(type));
  const { records, hasMore, answered } = useStore(notices.store);

  // The page opens without waiting for the read request. The dot goes only when that request
  // succeeds, as `readItem` changes the record then and not before.
  const tap = (n: Notice) => {
    openTarget(n);
    void notices.readItem(n.message_id);
  };

  // The card keys join id and index, so a `message_id` that occurs twice doesn't produce the same
  // key.
  return (
    <div className={styles.page} data-testid="page-RuVoDrugTaskNoticePage">
      <RuVoHeadBack
        code={0}
        title="用药任务通知"
        rightText="全部已读"
        onRight={() => void notices.readAll()}
        onBack={() => entry.close(true)}
      />
      <div className={styles.scroller}>
        <PullToRefresh onRefresh={notices.refresh}>
          <div className={styles.band} />
          {records.map((n, i) => (
            <div
              key={`${n.message_id}-${i}`}
              role="button"
              tabIndex={0}
              className={styles.card}
              data-testid="notice-card"
              onClick={() => tap(n)}
            >
              <div className={styles.top}>
                <span className={styles.icon}>
                  <img src={asset('images/drug_task_notice.png')} alt="" width={20} height={20} />
                  {n.read_status === 0 ? <span className={styles.dot} data-testid="notice-dot" /> : null}
                </span>
                <span className={styles.title}>{n.title}</span>
              </div>
              <div className={styles.time}>{n.created_at}</div>
              <div className={styles.content}>{n.content}</div>
              <div className={styles.link}>点击查看详情&gt;&gt;</div>
            </div>
          ))}
          {answered ? (
            <InfiniteScroll loadMore={notices.loadMore} hasMore={hasMore}>
              {(_more, failed, retry) =>
                failed ? (
                  <button type="button" className={styles.retry} onClick={() => void retry()}>
                    加载失败，点击重试
                  </button>
                ) : null
              }
            </InfiniteScroll>
          ) : null}
          <div className={styles.footer}>-已展示全部-</div>
        </PullToRefresh>
      </div>
    </div>
  );
}
