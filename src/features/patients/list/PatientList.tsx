import { useCallback, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import { WindowedList } from '../../../ui/list/WindowedList';
import type { PagedList } from '../../../ui/list/pagedList';
import type { PatientPage } from '../api';
import { PatientItemView } from './PatientItemView';
import styles from './PatientList.module.css';

export interface PatientListProps {
  pager: PagedList<Row, PatientPage>;
  /** Under the last row once no page is left. */
  end: ReactNode;
  /** Under the rows, whatever the paging (the empty view). */
  after?: ReactNode;
}

const rowKey = (_: Row, i: number) => String(i);

/** The patient rows, pulled down to reload and up for the next page. */
export function PatientList({ pager, end, after }: PatientListProps) {
  const { records, hasMore, pending, answered } = useStore(pager.store);
  const more = useCallback(() => void pager.next(), [pager]);
  return (
    <WindowedList
      className={styles.list}
      items={records}
      itemKey={rowKey}
      estimateHeight={73}
      renderItem={(row) => <PatientItemView patient={row} illnessList={row.subject_illnesses} />}
      onEndReached={more}
      wrap={(content) => (
        <PullToRefresh onRefresh={() => pager.refresh().then(() => undefined)}>{content}</PullToRefresh>
      )}
      footer={
        <>
          {after}
          {/* A first page that did not come leaves room to pull it again from anywhere. */}
          {!answered && !pending && records.length === 0 ? <div className={styles.pullRoom} /> : null}
          {pending && records.length > 0 ? <div className={styles.loading}>加载中…</div> : null}
          {!hasMore ? <div className={styles.end}>{end}</div> : null}
        </>
      }
    />
  );
}
