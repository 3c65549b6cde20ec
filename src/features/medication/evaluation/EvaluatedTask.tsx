/*
 * Shows the tasks still to be evaluated as a windowed list and opens one in the task detail page
 * when its row is pressed. The rows and the paging state come from a store created for this
 * screen. Pulling down reloads page 1, and reaching the end asks for the next page. Returning from
 * a detail page also reloads page 1, so the list reflects what was done there.
 */
import { useRef } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import { getTimeYmd13, RuVoUtils } from '../../../core/format';
import { openPage, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { RuVoHeadBack, RuVoMaxLine, pressKeys } from '../../../ui/kit';
import { WindowedList } from '../../../ui/list/WindowedList';
import { useEndPull } from '../../../ui/list/useEndPull';
import { createEvaluatedTask } from './evaluatedTaskStore';
import { TaskDetails } from '../pages';
import { int, readWindow } from '../records';
import styles from './EvaluatedTask.module.css';
import { useScreenStore } from '../../../core/screen';

const ROW_HEIGHT = 66;

/** The time and window of a row, as the list writes them. */
export function evaluationRowTime(row: Record<string, unknown>): string {
  // Without a readable window its text is empty but the blanks around it stay, so such a row ends
  // in three blanks.
  const w = readWindow(row.windows);
  return `${getTimeYmd13(int(row.plan_medication_at)) ?? ''} ${w ? RuVoUtils.getWindowsTime(w) : ''}  `;
}

/** The medication tasks awaiting evaluation. */
export function EvaluatedTask() {
  const entry = useEntry();
  const list = useScreenStore(() => createEvaluatedTask());
  const s = useStore(list.store);
  const scroller = useRef<HTMLDivElement>(null);
  // The end pull is off while there are no rows, so an empty list does not ask for a page after
  // the first.
  useEndPull(scroller, list.onLoading, { enabled: s.hasMore && s.records.length > 0 });

  const open = async (row: Record<string, unknown>) => {
    // The wait lasts until the detail page closes; refreshing sooner would fetch the list before
    // the evaluation.
    await openPage(TaskDetails, { id: int(row.id) });
    // Back from the task, evaluated or not: page 1 again.
    void list.onRefresh();
  };

  // The index in each key keeps rows apart when ids repeat or are missing. The footer shows the
  // loading text while more pages may follow, the end line once a list with rows is complete, and
  // nothing for a complete but empty list.
  return (
    <div className={styles.page} data-testid="page-EvaluatedTask">
      <RuVoHeadBack code={0} title="待评价用药任务" onBack={() => entry.close()} />
      <RuVoMaxLine />
      <WindowedList
        className={styles.scroll}
        scrollerRef={scroller}
        items={s.records}
        estimateHeight={ROW_HEIGHT}
        itemKey={(r, i) => `${textOrEmpty(r.id)}-${i}`}
        renderItem={(r) => (
          <div
            className={styles.row}
            data-testid="evaluation-row"
            role="button"
            tabIndex={0}
            onClick={() => void open(r)}
            onKeyDown={pressKeys(() => void open(r))}
          >
            <div className={styles.texts}>
              <div className={styles.name}>{textOrEmpty(r.subject_short_name)}</div>
              <div className={styles.time}>{evaluationRowTime(r)}</div>
            </div>
            <span className={styles.go}>去评价</span>
          </div>
        )}
        wrap={(content) => (
          <PullToRefresh onRefresh={list.onRefresh}>
            <div className={styles.list}>{content}</div>
          </PullToRefresh>
        )}
        footer={
          s.hasMore ? (
            <div className={styles.more}>{s.records.length > 0 ? '加载中…' : ''}</div>
          ) : s.records.length > 0 ? (
            <div className={styles.end}>- 已展示全部 -</div>
          ) : null
        }
      />
    </div>
  );
}
