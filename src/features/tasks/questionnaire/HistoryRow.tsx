/*
 * Draws one tappable submission for both history pages; it decides nothing about the tap and
 * simply hands the row back.
 */
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { RuVoMinLine } from '../../../ui/kit';
import styles from './HistoryRow.module.css';

export interface HistoryRowProps {
  /**
   * Built by the caller, because one page shows the bare time and the other a name with a
   * formatted time.
   */
  headline: string;
  row: Row;
  onTap: (row: Row) => void;
}

/** One submission of a questionnaire: who and when, and whether it changed an earlier one. */
export function HistoryRow({ headline, row, onTap }: HistoryRowProps) {
  // Only the number 1 is labelled as a change; the reason itself is printed whatever is_modify
  // holds.
  return (
    <div>
      <button type="button" className={styles.row} onClick={() => onTap(row)} data-testid="history-row">
        <div className={styles.head}>
          <span className={styles.headline}>{headline}</span>
          <span className={styles.view}>查看</span>
        </div>
        <div className={styles.box}>
          <div>{row.is_modify === 1 ? '修改原因：' : '提交量表'}</div>
          <div>{textOrEmpty(row.modify_reason)}</div>
        </div>
      </button>
      <RuVoMinLine />
    </div>
  );
}
