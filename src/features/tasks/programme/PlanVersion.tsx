/*
 * Draws one past version of a programme as a timeline stop: when and by whom it was made, its type
 * badge, its first and last task dates, its interval and its medicines. The version is an untyped
 * server row, so each value is narrowed or turned into text before it is drawn.
 */
import type { Row } from '../../../core/models';
import { getTimeSfmr, getTimeSfmrr, type Seconds } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';
import { asset } from '../../../ui/kit';
import { historyDose, versionType } from './programmeRows';
import styles from './PlanVersion.module.css';

/**
 * Formats a number or a non-empty string and gives '' for null, undefined, '' and other types, so
 * the label then stands alone. Zero is a number and is still passed to the formatter.
 */
const when = (v: unknown, f: (s: Seconds) => string) =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? f(v) : '';

/** One version of a programme, a stop on the history's timeline. */
export function PlanVersion({ version, first }: { version: Row; first: boolean }) {
  const { label, tone } = versionType(version.type);
  // Only the array itself is checked; its entries are taken as rows. Anything else counts as no
  // medicines.
  const medicines = Array.isArray(version.medicine_data) ? (version.medicine_data as Row[]) : [];
  return (
    <div className={first ? `${styles.entry} ${styles.first}` : styles.entry} data-testid="plan-version">
      <div className={styles.row}>
        <img className={styles.dot} src={asset('images/calendar_blue_dio.png')} alt="" />
        <span className={styles.at}>{when(version.created_at, getTimeSfmr)}</span>
        <span className={styles.end}>操作人：{textOrEmpty(version.member_name)}</span>
      </div>
      <div className={styles.row}>
        <span>首次任务日期：{when(version.first_task_time, getTimeSfmrr)}</span>
        <span className={`${styles.end} ${styles.badge} ${styles[tone]}`}>{label}</span>
      </div>
      <div className={styles.row}>末次任务日期：{when(version.end_task_time, getTimeSfmrr)}</div>
      <div className={styles.row}>任务周期：每{textOrEmpty(version.per_day_cnt)}天发送一次</div>
      {medicines.map((m, i) => (
        <div key={i} className={styles.medicine}>
          <div className={styles.name}>{textOrEmpty(m.medicine)}</div>
          <div>{historyDose(m)}</div>
        </div>
      ))}
    </div>
  );
}
