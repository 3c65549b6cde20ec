import { useRef, useState } from 'react';
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { getTimeYmdhm, webTitle } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';
import { isWebAddress, webUploadPhoto } from '../../../platform/web-upload-photo';
import { RuVoHeadBack, RuVoMinLine } from '../../../ui/kit';
import { HistoryRow } from './HistoryRow';
import { getAuthCode, getMemberScaleHistory } from '../api';
import styles from './ChartPage.module.css';
import { useAliveEffect } from '../../../core/screen';

const at = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? getTimeYmdhm(v) : '');

/** "提交历史" of one member task; a row asks the questionnaire page to show that submission. */
export function WebPageHistory({ member_task_record_id }: { member_task_record_id: string }) {
  const entry = useEntry();
  const [rows, setRows] = useState<Row[]>([]);
  // Read at the tap, so a code that came after the list is still sent.
  const code = useRef('');
  useAliveEffect(
    (alive) => {
      void getMemberScaleHistory(member_task_record_id).then((out) => {
        if (alive() && out.kind === 'ok') setRows(out.value);
      });
      void getAuthCode().then((out) => {
        if (alive() && out.kind === 'ok') code.current = out.value;
      });
    },
    [member_task_record_id],
  );
  const open = (row: Row) => {
    const address = textOrEmpty(row.scale_url);
    if (!isWebAddress(address)) return;
    webUploadPhoto
      .toWeb({
        url: `${address}&trace=${encodeURIComponent(code.current)}`,
        type: '1',
        title: webTitle(textOrEmpty(row.task_name)),
      })
      // The page's answer is not used here; a page that cannot open says nothing.
      .catch(() => undefined);
  };
  return (
    <div className={styles.page} data-testid="page-WebPageHistory">
      <RuVoHeadBack code={1} title="提交历史" onBack={() => entry.close()} />
      <RuVoMinLine />
      <div className={styles.list}>
        {rows.map((row, i) => (
          <HistoryRow
            key={i}
            headline={`${textOrEmpty(row.member_name)}：${at(row.created_at)}`}
            row={row}
            onTap={open}
          />
        ))}
      </div>
    </div>
  );
}
