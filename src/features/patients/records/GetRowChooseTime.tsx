/*
 * Shows one date of an entry and opens the picker that changes it. Each tap reads both ends of the
 * period afresh and narrows the picker's range, so neither end can be picked past the other. The
 * picked day goes back to the owner as a patch with a single field.
 */
import { getTime } from '../../../core/format';
import { Navigator } from '../../../core/navigation';
import type { Row } from '../../../core/models';
import { asset } from '../../../ui/kit';
import { DatePicker3 } from '../../../ui/pickers';
import { showToast } from '../../../ui/toast';
import { EARLIEST, localDay, sameDayNextYear, secondsOf, storedSeconds } from './recordDates';
import { RequiredLabel } from './RequiredLabel';
import styles from './recordRows.module.css';

export interface GetRowChooseTimeProps {
  label: string;
  entry: Row;
  /** "end_at": the end of a period, which needs its begin. */
  field?: 'begin_at' | 'end_at';
  onPick: (patch: Row) => void;
}

/** A date of an entry: the one date or the begin of a period, or its end. */
export function GetRowChooseTime({ label, entry, field = 'begin_at', onPick }: GetRowChooseTimeProps) {
  // null means no date is stored, which shows "请选择" in the unset style.
  const stored = secondsOf(entry[field]);
  const tap = () => {
    const now = new Date();
    const begin = secondsOf(entry.begin_at);
    const end = secondsOf(entry.end_at);
    let earliest = EARLIEST;
    let latest = sameDayNextYear(now);
    if (field === 'end_at') {
      // Without a begin there is no lower bound for the end, so the picker stays shut.
      if (begin === null) return showToast('请选择开始日期');
      earliest = localDay(begin);
    } else if (end !== null) {
      // With an end of 10 March stored, the begin can be picked up to 10 March.
      latest = localDay(end);
    }
    // The latest day is passed before the earliest; swapping them would turn the range round.
    void DatePicker3.showDatePicker(
      now,
      latest,
      earliest,
      () => undefined,
      (picked) => {
        if (!picked) return;
        onPick({ [field]: storedSeconds(picked) });
        void Navigator.pop();
      },
    );
  };
  return (
    <button type="button" className={styles.row} onClick={tap}>
      <RequiredLabel label={label} required />
      <span className={stored === null ? `${styles.value} ${styles.unset}` : styles.value}>
        {stored === null ? '请选择' : getTime(stored)}
      </span>
      <img src={asset('images/ruvo_right_back.png')} alt="" width={14} height={14} />
    </button>
  );
}
