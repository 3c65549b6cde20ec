/*
 * Renders a date sheet from a member description and a mutable model, and turns taps and wheel
 * turns into callbacks. Turning a wheel moves the model at once, but the wheels draw from a
 * snapshot held in state, which is retaken when the year or month wheel rests. A changed position
 * in that snapshot changes the wheels' keys, so the affected wheels are made anew with fresh rows.
 * Bar and bottom buttons go through one action switch that reads the date from the model at the
 * moment of the tap.
 */
import { useState } from 'react';
import { useEntry } from '../../core/navigation';
import type { DatePickerModel } from './DatePickerModel';
import { DateWheel } from './DateWheel';
import { QUICK_RANGES, type BarControl, type DatePickerMember, type SheetAction } from './datePickerMembers';
import styles from './DatePickerSheet.module.css';
import { useLatest } from '../kit/useLatest';

export interface DatePickerSheetProps {
  member: DatePickerMember;
  /**
   * Changed in place as the wheels turn, so each open sheet needs a model of its own.
   */
  model: DatePickerModel;
  onChange: (date: Date) => void;
  /**
   * Undefined means the user left the step without a date.
   */
  onConfirm: (date: Date | undefined) => void;
  onQuickRange?: (code: number) => void;
  /** The caller's title (DatePicker4). */
  title?: string;
}

/** What the wheels show: taken from the model when the sheet is made and after a wheel rests. */
function snapshot(model: DatePickerModel) {
  // A new object each time, so setting it as state renders again even when no position moved.
  return {
    years: model.years,
    months: model.months,
    days: model.days,
    year: model.yearPosition,
    month: model.monthPosition,
    day: model.dayPosition,
  };
}

/**
 * Joined without a slash, so paths are written without a leading one: base "/app/" gives
 * "/app/images/ruvo_close.png".
 */
const asset = (src: string) => `${import.meta.env.BASE_URL}${src}`;

/** The one sheet of the date-picker family: title bar, the member's extras, three wheels. */
export function DatePickerSheet({
  member,
  model,
  onChange,
  onConfirm,
  onQuickRange,
  title,
}: DatePickerSheetProps) {
  const entry = useEntry();
  // The initializer runs on the first render only; later moves of the model stay unseen here until
  // rebuild.
  const [shown, setShown] = useState(() => snapshot(model));
  const callbacks = useLatest({ onChange, onConfirm });

  const run = (action: SheetAction) => {
    switch (action) {
      case 'close':
        entry.close();
        return;
      case 'closeConfirm':
        entry.close();
        callbacks.current.onConfirm(model.current);
        return;
      case 'closeConfirmNone':
        entry.close();
        callbacks.current.onConfirm(undefined);
        return;
      case 'confirm':
        callbacks.current.onConfirm(model.current);
        return;
      case 'confirmNone':
        callbacks.current.onConfirm(undefined);
    }
  };

  // Year and month only move the model while they turn; the other wheels follow once they rest.
  const rebuild = () => {
    // Year resting on row 5 after row 3 turns the keys y3, m3 and d…-3 into y5, m5 and d…-5,
    // remaking all three wheels. A month change remakes only the day wheel.
    setShown(snapshot(model));
    callbacks.current.onChange(model.current);
  };

  const control = (c: BarControl | undefined) => {
    // The bar's side cell is still drawn, only empty.
    if (!c) return null;
    if (c.kind === 'icon') {
      return (
        <button type="button" className={styles.icon} aria-label={c.label} onClick={() => run(c.action)}>
          <img src={asset(c.src)} width={c.size} height={c.size} alt="" />
        </button>
      );
    }
    // The tone doubles as a class name, so a new tone needs its own class in the stylesheet.
    return (
      <button type="button" className={`${styles.text} ${styles[c.tone]}`} onClick={() => run(c.action)}>
        {c.label}
      </button>
    );
  };

  return (
    <div className={styles.sheet} data-testid={`date-sheet-${member.name}`}>
      <div className={styles.bar}>
        <div className={styles.side}>{control(member.left)}</div>
        <div className={styles.title}>{title ?? member.title ?? ''}</div>
        <div className={styles.side}>{control(member.right)}</div>
      </div>
      {member.gap ? <div className={styles.gap} /> : null}
      {member.chips ? (
        <div className={styles.chips}>
          {QUICK_RANGES.map((r) => (
            <button
              key={r.code}
              type="button"
              className={styles.chip}
              onClick={() => {
                // A chip reports its code alone; neither date callback runs.
                entry.close();
                onQuickRange?.(r.code);
              }}
            >
              {r.label}
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.wheels}>
        <DateWheel
          key={`y${shown.year}`}
          testId="wheel-year"
          items={shown.years}
          initialIndex={shown.year}
          onRow={(p) => model.setYearPosition(p)}
          onRest={rebuild}
        />
        <DateWheel
          key={`m${shown.year}`}
          testId="wheel-month"
          items={shown.months}
          initialIndex={shown.month}
          onRow={(p) => model.setMonthPosition(p)}
          onRest={rebuild}
        />
        <DateWheel
          key={`d${shown.month}-${shown.year}`}
          testId="wheel-day"
          items={shown.days}
          initialIndex={shown.day}
          onRow={(p) => {
            // The model moves first so that the reported date includes this row. Dragging from row
            // 2 to row 5 reports three dates; no other wheel depends on the day, so resting needs
            // no rebuild.
            model.setDayPosition(p);
            callbacks.current.onChange(model.current);
          }}
          onRest={() => undefined}
        />
      </div>
      {member.bottom ? (
        <button
          type="button"
          className={styles.bottom}
          onClick={() => {
            // The outer check does not narrow the type inside this handler, so it is repeated.
            if (member.bottom) run(member.bottom.action);
          }}
        >
          {member.bottom.label}
        </button>
      ) : null}
    </div>
  );
}
