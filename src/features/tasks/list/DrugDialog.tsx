import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { getTimeYmd32 } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';
import { asset } from '../../../ui/kit';
import styles from './DrugDialog.module.css';

export interface DrugDialogProps {
  title: string;
  date: string;
  records: Row[];
}

const hourOf = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseInt(v, 10) : NaN;
  // A time that is no number of seconds shows no hour.
  return Number.isFinite(n) ? (getTimeYmd32(n) ?? '') : '';
};

/** "健康监测": the day and the measurements taken on it. */
export function DrugDialog({ title, date, records }: DrugDialogProps) {
  const entry = useEntry();
  return (
    <div className={styles.card} data-testid="drug-dialog">
      <div className={styles.title} data-dialog-title>
        {title}
      </div>
      {date !== '' ? <div className={styles.date}>{date}</div> : null}
      {/* Text only: the list takes the focus itself, so the keyboard can scroll it. */}
      <div
        className={styles.records}
        data-testid="drug-dialog-records"
        role="region"
        aria-label={title}
        tabIndex={0}
      >
        {records.map((r, i) => (
          <div key={i} className={styles.line}>
            {`${hourOf(r.time)}    ${textOrEmpty(r.result)}`}
          </div>
        ))}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => entry.close()}>
        <img src={asset('images/from_close.png')} alt="" />
      </button>
    </div>
  );
}
DrugDialog.displayName = 'DrugDialog';
