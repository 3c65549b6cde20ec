/*
 * Draws the medications held in a controller's store as a windowed list that can be pulled down to
 * reload and that asks for further pages when its end comes near. The store supplies the rows and
 * flags, while the controller's onRefresh and onLoading are the two ways this view asks for data.
 * It keeps no list state of its own, so a reload shows up through the store.
 */
import { useRef } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import { textOrEmpty } from '../../core/net';
import { asset, RuVoMinLine } from '../../ui/kit';
import { WindowedList } from '../../ui/list/WindowedList';
import { useEndSentinel } from '../../ui/list/useEndSentinel';
import type { MedicineListController } from './medicineListControllers';
import { TakeMedicineListItem } from './TakeMedicineListItem';
import styles from './MedicineListView.module.css';

export interface MedicineListViewProps {
  controller: MedicineListController;
  /** The project list: state chips, no centre line, and a reload half a second after an arrangement. */
  isProjectList: boolean;
}

// A row's height before it is measured: three lines and their padding.
const ROW_HEIGHT = 96;

/** Subject medications page by page; only the rows on screen are drawn. */
export function MedicineListView({ controller, isProjectList }: MedicineListViewProps) {
  const s = useStore(controller.store);
  const scroller = useRef<HTMLDivElement>(null);
  // The condition is false for an empty list, so the end marker can ask for a next page only after
  // earlier loading has brought rows.
  const sentinel = useEndSentinel(scroller, s.hasMore && s.medicineList.length > 0, controller.onLoading);
  // Only this callback waits 500 ms on the project list; onDetailRefresh below reloads at once on
  // both lists.
  const refreshCallback = isProjectList
    ? () => void setTimeout(() => void controller.onRefresh(), 500)
    : () => void controller.onRefresh();

  // The row key joins id and index, so repeated ids stay distinct: two rows with id "7" at places
  // 0 and 1 get "7-0" and "7-1". The empty notice is drawn beside the list, not instead of it, so
  // an empty list can still be pulled to reload.
  return (
    <div className={styles.area} data-testid="medicine-list">
      <WindowedList
        className={styles.scroll}
        scrollerRef={scroller}
        items={s.medicineList}
        estimateHeight={ROW_HEIGHT}
        itemKey={(r, i) => `${textOrEmpty(r.id)}-${i}`}
        header={<div className={styles.band} />}
        renderItem={(r) => (
          <TakeMedicineListItem
            medicine={r}
            isProjectList={isProjectList}
            refreshCallback={refreshCallback}
            onDetailRefresh={() => void controller.onRefresh()}
          />
        )}
        wrap={(content) => (
          <PullToRefresh onRefresh={controller.onRefresh}>
            <div className={styles.list}>{content}</div>
          </PullToRefresh>
        )}
        footer={
          <>
            {s.hasMore ? (
              <div ref={sentinel} className={styles.more}>
                {s.loadingMore ? '加载中…' : ''}
              </div>
            ) : null}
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
