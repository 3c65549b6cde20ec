/*
 * Loads the submissions of one subject task and lists them with HistoryRow, using each created_at
 * as sent for the headline. Tapping a row passes it back to open, which puts ChartPageNew on the
 * stack with that row's address.
 */
import { useState } from 'react';
import type { Row } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { isWebAddress } from '../../../platform/web-upload-photo';
import { RuVoHeadBack, RuVoMinLine } from '../../../ui/kit';
import { ChartPageNew } from './ChartPageNew';
import { HistoryRow } from './HistoryRow';
import { getScaleHistory } from '../api';
import styles from './ChartPage.module.css';
import { useAliveEffect } from '../../../core/screen';

/** "提交历史" of one subject task; a row opens that submission's form. */
export function ChatPageHistory({ subject_task_record_id }: { subject_task_record_id: string }) {
  const entry = useEntry();
  const [rows, setRows] = useState<Row[]>([]);
  useAliveEffect(
    (alive) => {
      void getScaleHistory(subject_task_record_id).then((out) => {
        // An answer that comes after the page is gone or the id has changed is dropped. A failed
        // one leaves the rows as they were, which on first load means an empty list.
        if (alive() && out.kind === 'ok') setRows(out.value);
      });
    },
    [subject_task_record_id],
  );
  const open = (row: Row) => {
    // A missing scale_url becomes an empty text, which the check below turns away, so the tap does
    // nothing.
    const url = textOrEmpty(row.scale_url);
    // A row without a web address has nothing to show.
    if (isWebAddress(url)) void openPage(ChartPageNew, { url });
  };
  return (
    <div className={styles.page} data-testid="page-ChatPageHistory">
      <RuVoHeadBack code={1} title="提交历史" onBack={() => entry.close()} />
      <RuVoMinLine />
      <div className={styles.list}>
        {rows.map((row, i) => (
          <HistoryRow key={i} headline={textOrEmpty(row.created_at)} row={row} onTap={open} />
        ))}
      </div>
    </div>
  );
}
ChatPageHistory.displayName = 'ChatPageHistory';
