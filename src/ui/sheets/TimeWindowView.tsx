/*
 * Lets the user choose a year and month from those the server lists for a subject. `show` loads
 * the list and opens the dialog only if it has entries and the user is still on the asking page.
 * The component keeps two wheel positions as indexes, derives the months from the year's index,
 * and turns both back into values on confirm.
 */
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { useEntry, openPage } from '../../core/navigation';
import { markHere } from '../../core/screen';
import { requestLog } from '../../core/net';
import { ResignKeyboard } from '../../platform/keyboard';
import { getMedicalDate, type RecordMonths, type RecordMonthValue } from './api';
import styles from './TimeWindowView.module.css';

export interface TimeWindowViewProps {
  list: RecordMonths[];
  onResult: (year: RecordMonthValue, month: RecordMonthValue) => void;
}

/**
 * Gives an empty list when there is no entry at that index, so the month wheel and the confirm
 * lookup need no check of their own.
 */
const monthsOf = (entry: RecordMonths | undefined) => (Array.isArray(entry?.month) ? entry.month : []);

/** The year and month wheels over the months in which a subject has medical records. */
export function TimeWindowView({ list, onResult }: TimeWindowViewProps) {
  const entry = useEntry();
  const [yearIndex, setYearIndex] = useState(0);
  const [monthIndex, setMonthIndex] = useState(0);
  const months = monthsOf(list[yearIndex]);

  const label = (text: string, on: boolean) => (
    <span className={on ? `${styles.label} ${styles.labelOn}` : styles.label}>{text}</span>
  );

  // Unlike the source sheet, a tap above the window only dismisses the keyboard; closing takes one
  // of the two buttons.
  return (
    <div className={styles.sheet} data-testid="time-window">
      <div className={styles.above} onClick={() => ResignKeyboard.resignKeyBoard()} />
      <div className={styles.window}>
        <div className={styles.bar}>
          <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => entry.close()}>
            取消
          </button>
          <span className={styles.title}>筛选已有病历日期</span>
          <button
            type="button"
            className={`${styles.action} ${styles.confirm}`}
            onClick={() => {
              const year = list[yearIndex];
              const month = months[monthIndex];
              // A year without months leaves `month` undefined: the sheet then closes without
              // reporting anything.
              if (year !== undefined && month !== undefined) onResult(year.year, month);
              entry.close();
            }}
          >
            确定
          </button>
        </div>
        <div className={styles.band}>
          <div className={styles.wheel} data-testid="time-window-years">
            <PickerView
              columns={[
                list.map((y, i) => ({ label: label(String(y.year), i === yearIndex), value: String(i) })),
              ]}
              value={[String(yearIndex)]}
              onChange={(v) => {
                const next = Number(v[0] ?? 0);
                // Settling on the same year again must keep the chosen month, so the reset below
                // is skipped.
                if (next === yearIndex) return;
                setYearIndex(next);
                // Month indexes belong to one year's list: index 8 kept for a year with three
                // months would point at nothing.
                setMonthIndex(0);
              }}
              mouseWheel
            />
          </div>
          <div className={styles.wheel} data-testid="time-window-months">
            <PickerView
              // A new year builds the month wheel anew, standing on its first month.
              key={yearIndex}
              columns={[
                months.map((m, i) => ({ label: label(`${m}月`, i === monthIndex), value: String(i) })),
              ]}
              value={[String(monthIndex)]}
              onChange={(v) => setMonthIndex(Number(v[0] ?? 0))}
              mouseWheel
            />
          </div>
        </div>
      </div>
    </div>
  );
}
TimeWindowView.displayName = 'TimeWindowView';

/** Loads the subject's record months and opens the picker when there are any. */
TimeWindowView.show = async (onResult: TimeWindowViewProps['onResult'], subjectId: string): Promise<void> => {
  // Asked from the page on top now.
  const asked = markHere();
  // The page mark above has to be taken before this wait, or it would describe wherever the user
  // is when the answer arrives.
  const out = await getMedicalDate(subjectId);
  if (out.kind === 'error') requestLog.add('getmedicaldate failed', out.text);
  // A failed load and an empty list both end here without a message to the user; only the error
  // leaves a log entry.
  if (out.kind !== 'ok' || out.value.length === 0) return;
  // A late answer does not open the picker once the user has left that page or gone on.
  if (!asked()) return;
  // Not awaited, so `show` settles without waiting for the picker's result; the choice comes
  // through `onResult`.
  void openPage(TimeWindowView, { list: out.value, onResult }, { kind: 'dialog' });
};
