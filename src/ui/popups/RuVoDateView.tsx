/*
 * Edits a date through three drop-downs without keeping any state. Each choice is combined with
 * the present value by the matching pick function, and the whole new date goes to the owner, who
 * must pass it back for the fields to change.
 */
import { RuVoPopupView } from './RuVoPopupView';
import {
  MONTH_ITEMS,
  MONTH_NAMES,
  YEAR_ITEMS,
  pickDay,
  pickMonth,
  pickYear,
  type RuVoDate,
} from './ruVoDate';
import styles from './RuVoDateView.module.css';

export interface RuVoDateViewProps {
  value: RuVoDate;
  onChange: (next: RuVoDate) => void;
  /** Names the three fields for the labels they are found by ("EOT日期年"). */
  label?: string;
}

/** Year, month and day as three drop-downs side by side. */
export function RuVoDateView({ value, onChange, label = '' }: RuVoDateViewProps) {
  // Day choices come from the value itself, while years and months are fixed lists. The month is
  // looked up by number, so "03" reads index 3, and an index with no name shows blank.
  return (
    <div className={styles.row}>
      <div className={styles.cell}>
        <RuVoPopupView
          label={`${label}年`}
          items={YEAR_ITEMS}
          shown={value.year}
          onSelect={(y) => onChange(pickYear(value, y))}
        />
      </div>
      <div className={styles.cell}>
        <RuVoPopupView
          label={`${label}月`}
          items={MONTH_ITEMS}
          shown={MONTH_NAMES[Number(value.month)] ?? ''}
          onSelect={(m) => onChange(pickMonth(value, m))}
        />
      </div>
      <div className={styles.cell}>
        <RuVoPopupView
          label={`${label}日`}
          items={value.dayItems}
          shown={value.day}
          onSelect={(d) => onChange(pickDay(value, d))}
        />
      </div>
    </div>
  );
}
