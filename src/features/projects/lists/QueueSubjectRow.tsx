import type { Row } from '../../../core/models';
import { getTime } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';
import { RuVoMinLine, pressKeys } from '../../../ui/kit';
import styles from './QueueSubjectRow.module.css';

/** "受试者编号" and the number, or "筛选号" and the screening number while there is none; then the name. */
export function subjectTitle(r: Row): string {
  const trial = textOrEmpty(r.trial_code);
  const code = trial === '' ? `筛选号${textOrEmpty(r.screening_code)}` : `受试者编号${trial}`;
  return `${code} ${textOrEmpty(r.short_name)}`;
}

const when = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? getTime(v) : '');

export interface QueueSubjectRowProps {
  row: Row;
  onTap: () => void;
}

/** One subject of a queue: its number and name, and the day it joined. */
export function QueueSubjectRow({ row, onTap }: QueueSubjectRowProps) {
  return (
    <div
      className={styles.row}
      data-testid="subject-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={pressKeys(onTap)}
    >
      <div className={styles.title}>{subjectTitle(row)}</div>
      <div className={styles.date}>{when(row.happened_at)}</div>
      <RuVoMinLine />
    </div>
  );
}
