import { useCallback, useRef } from 'react';
import type { Row } from '../../../core/models';
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import { textOrEmpty } from '../../../core/net';
import { asset, RuVoMinLine } from '../../../ui/kit';
import { WindowedList } from '../../../ui/list/WindowedList';
import { useEndPull } from '../../../ui/list/useEndPull';
import type { MedicineListController } from './medicineListControllers';
import { TakeMedicineListItem } from './TakeMedicineListItem';
import styles from './MedicineListView.module.css';

export interface MedicineListViewProps {
  controller: MedicineListController;
  /** The project list: state chips, no centre line, and a reload half a second after an arrangement. */
  isProjectList: boolean;
}

// A row's height before it is measured: three lines and their padding in the tabs, two in the
// project list. A row that measures as its estimate asks no second layout pass.
const ROW_HEIGHT = 103;
const PROJECT_ROW_HEIGHT = 76;

const rowKey = (r: Row, i: number) => `${textOrEmpty(r.id)}-${i}`;

/** Subject medications page by page; only the rows on screen are drawn. */
export function MedicineListView({ controller, isProjectList }: MedicineListViewProps) {
  const s = useStore(controller.store);
  const scroller = useRef<HTMLDivElement>(null);
  useEndPull(scroller, controller.onLoading, { enabled: s.hasMore && s.records.length > 0 });
  // The same callbacks and drawing for the list's lifetime, so a scroll draws only the rows it brings.
  const refreshCallback = useCallback(() => {
    if (isProjectList) setTimeout(() => void controller.onRefresh(), 500);
    else void controller.onRefresh();
  }, [controller, isProjectList]);
  const onDetailRefresh = useCallback(() => void controller.onRefresh(), [controller]);
  const renderItem = useCallback(
    (r: Row) => (
      <TakeMedicineListItem
        medicine={r}
        isProjectList={isProjectList}
        refreshCallback={refreshCallback}
        onDetailRefresh={onDetailRefresh}
      />
    ),
    [isProjectList, refreshCallback, onDetailRefresh],
  );

  return (
    <div className={styles.area} data-testid="medicine-list">
      <WindowedList
        className={styles.scroll}
        scrollerRef={scroller}
        items={s.records}
        estimateHeight={isProjectList ? PROJECT_ROW_HEIGHT : ROW_HEIGHT}
        itemKey={rowKey}
        header={<div className={styles.band} />}
        renderItem={renderItem}
        wrap={(content) => (
          <PullToRefresh onRefresh={controller.onRefresh}>
            <div className={styles.list}>{content}</div>
          </PullToRefresh>
        )}
        footer={
          <>
            {s.hasMore ? <div className={styles.more}>{s.loadingMore ? '加载中…' : ''}</div> : null}
            <div className={styles.end}>-已展示全部-</div>
          </>
        }
      />
      {s.isEmpty ? (
        <div className={isProjectList ? styles.empty : styles.emptyTab} data-testid="medicine-empty">
          {isProjectList ? null : <RuVoMinLine />}
          <div className={styles.emptyBody}>
            <img src={asset('images/ruvo_no_data.png')} alt="" width={150} height={150} />
            <div className={styles.emptyText}>暂无用药任务</div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
