/*
 * Shows the waiting visits held in the FangAll model as a windowed list, and asks for a reload
 * through the getMainList event instead of loading anything itself. A tap goes from the card to
 * openFang, and the event follows once the frame's promise resolves. The list is drawn again when
 * the model is given new rows.
 */
import { memo, useCallback, useRef } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { useModel, type Row } from '../../../core/models';
import { RuVoNoData } from '../../../ui/kit';
import { WindowedList } from '../../../ui/list/WindowedList';
import { MainFangItem } from './MainFangItem';
import { openFang } from './openFang';
import styles from './FangAllPage.module.css';

/**
 * The index keeps keys distinct when rows share a record id or have none: a first row without one
 * gets "0-undefined".
 */
const rowKey = (row: Row, index: number) => `${index}-${String(row.subject_visit_record_id)}`;

/** The waiting visits the worklist loaded: pulling, or closing a frame opened here, reloads them. */
export const FangAllPage = memo(function FangAllPage() {
  const list = useModel('FangAll', (s) => s.list);

  // A second tap while the frame slides in joins the same page: it must not reload twice.
  const opened = useRef(false);
  const onClick = useCallback((row: Row) => {
    if (opened.current) return;
    opened.current = true;
    void openFang(row).then(() => {
      opened.current = false;
      EventBusUtil.fire('getMainList', undefined);
    });
  }, []);

  const renderItem = useCallback(
    (row: Row, i: number) => <MainFangItem index={i} onTap={onClick} row={row} />,
    [onClick],
  );

  return (
    <WindowedList
      className={styles.list}
      items={list}
      itemKey={rowKey}
      renderItem={renderItem}
      estimateHeight={112}
      wrap={(content) => (
        <PullToRefresh
          completeDelay={0}
          onRefresh={() => {
            EventBusUtil.fire('getMainList', undefined);
            // Resolved at once, so the pull indicator does not wait for the reload's answer.
            return Promise.resolve();
          }}
        >
          {content}
        </PullToRefresh>
      )}
      footer={<RuVoNoData visible={list.length === 0} />}
    />
  );
});
