/*
 * Shows a week or a month of days under a title and month label, with the owner's list below. One
 * state object holds the chosen day and the day lists of both views. Handlers read the newest
 * state from a ref, build the next one, usually pass it through report, which tells the owner, and
 * finish with commit, which stores and renders it. The bar, vertical swipes and the CloseCalendar
 * event share one toggle.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { CalendarTile } from './CalendarTile';
import { SimpleGestureDetector } from './SimpleGestureDetector';
import { calendarSwipeConfig } from './SimpleSwipeConfig';
import { Utils } from './Utils';
import styles from './Calendar.module.css';
import { useLatest } from '../kit/useLatest';

export interface CalendarProps {
  /**
   * Can be called twice for one tap: a day of a neighbouring month is preceded by the 1st of its
   * month or, on the way back, of the month stepped to.
   */
  onDayChosen: (day: Date) => void;
  /** True once the month is shown, false once folded to the week. */
  onExpandChanged: (expanded: boolean) => void;
  cornerBuilder: () => ReactNode;
  onCornerTap: () => void;
  title: string;
  /** Sunday first. */
  weekDayNames: string[];
  weekDayStyle: CSSProperties;
  expandBarColor: string;
  /**
   * Called on each render; without it the area below the bar stays empty.
   */
  listCallBack?: () => ReactNode;
}

/**
 * A step refreshes only the list of the view on screen, so the other may lag behind selectedDay
 * until the next toggle, day tap or reset rebuilds both.
 */
interface CalendarState {
  selectedDay: Date;
  isExpanded: boolean;
  selectedWeekDays: Date[];
  selectedMonthsDays: Date[];
  monthLabel: string;
  /** The title of the last report; the owner's title until then. */
  reportedTitle: string | null;
}

/** Code of `CloseCalendar` that folds an unfolded calendar. */
export const CLOSE_CALENDAR_CODE = 1001;

/**
 * Sets the locale on this one value, not globally. September 2024 reads 2024年九月 here and 2024年09月
 * in the short form.
 */
const longLabel = (d: Date) => dayjs(d).locale('zh-cn').format('YYYY年MMMM');
const shortLabel = (d: Date) => dayjs(d).locale('zh-cn').format('YYYY年MM月');

/**
 * Reads the clock once, so the chosen day, both lists and the label agree even around midnight.
 */
function initialState(): CalendarState {
  const now = new Date();
  return {
    selectedDay: now,
    isExpanded: false,
    selectedWeekDays: Utils.weekOf(now),
    selectedMonthsDays: Utils.monthGrid(now),
    monthLabel: longLabel(now),
    reportedTitle: null,
  };
}

/**
 * The base URL is put straight in front, so src is given without a leading slash.
 */
const asset = (src: string) => `${import.meta.env.BASE_URL}${src}`;

/**
 * Week-or-month calendar from Sunday. Taps pick a day, sideways swipes step by week or month,
 * vertical swipes and the bar fold and unfold, the title goes back to today; every chosen day is
 * reported to the owner.
 */
export function Calendar(props: CalendarProps) {
  const [state, setState] = useState(initialState);
  // Handlers read this instead of state, whose value is fixed for the render that created them.
  const current = useRef(state);
  const owner = useLatest(props);

  // Both writes are needed: without the ref the next handler would start from old state, without
  // setState nothing would be drawn again.
  const commit = (s: CalendarState) => {
    current.current = s;
    setState(s);
  };

  // Calls the owner but does not store anything; the caller must commit the result. The label
  // comes from s.selectedDay, so s must already hold the new day. For today the label is left
  // alone.
  const report = (s: CalendarState, day: Date): CalendarState => {
    const next = Utils.isSameDay(day, new Date())
      ? { ...s, reportedTitle: '今天' }
      : { ...s, reportedTitle: `${day.getDate()}日`, monthLabel: shortLabel(s.selectedDay) };
    owner.current.onDayChosen(day);
    return next;
  };

  // Lands on the 1st, whatever day was chosen. The long label set here survives only if that 1st
  // is today, because report writes the short one for other days.
  const monthStep = (s: CalendarState, forward: boolean): CalendarState => {
    const day = forward ? Utils.nextMonth(s.selectedDay) : Utils.previousMonth(s.selectedDay);
    const next = {
      ...s,
      selectedDay: day,
      selectedMonthsDays: Utils.monthGrid(day),
      monthLabel: longLabel(day),
    };
    return report(next, day);
  };

  const weekStep = (s: CalendarState, forward: boolean): CalendarState => {
    const day = forward ? Utils.nextWeek(s.selectedDay) : Utils.previousWeek(s.selectedDay);
    const next = { ...s, selectedDay: day, selectedWeekDays: Utils.weekOf(day), monthLabel: longLabel(day) };
    return report(next, day);
  };

  const step = (forward: boolean) => {
    const s = current.current;
    // The view decides the stride: a month when unfolded, seven days when folded.
    commit(s.isExpanded ? monthStep(s, forward) : weekStep(s, forward));
  };

  // Keeps the view folded or unfolded as it is, and rebuilds both lists since either may be shown
  // next.
  const resetToToday = () => {
    const now = new Date();
    const s: CalendarState = {
      ...current.current,
      selectedDay: now,
      selectedWeekDays: Utils.weekOf(now),
      selectedMonthsDays: Utils.monthGrid(now),
      monthLabel: longLabel(now),
    };
    commit(report(s, now));
  };

  const tapDay = (tapped: Date) => {
    let s = current.current;
    const chosen = s.selectedDay;
    // A day of a neighbouring month first turns the grid to that month.
    if (tapped.getMonth() < chosen.getMonth()) {
      // Month numbers wrap at the year's end, so the years settle the direction. January 2025
      // tapped from December 2024 has the lower month, yet 2024 < 2025 steps forward.
      s = monthStep(s, chosen.getFullYear() < tapped.getFullYear());
    } else if (tapped.getMonth() > chosen.getMonth()) {
      // The mirror case: December 2023 tapped from January 2024 has the higher month but the
      // earlier year, so it steps back.
      s = monthStep(s, !(tapped.getFullYear() < chosen.getFullYear()));
    }
    // Replaces the 1st that a month step chose with the day really tapped.
    s = {
      ...s,
      selectedDay: tapped,
      selectedWeekDays: Utils.weekOf(tapped),
      selectedMonthsDays: Utils.monthGrid(tapped),
    };
    commit(report(s, tapped));
  };

  const toggleExpanded = () => {
    const s = current.current;
    const expanded = !s.isExpanded;
    commit({ ...s, isExpanded: expanded });
    owner.current.onExpandChanged(expanded);
    // Read again after the owner's callback, so that a commit made during it is not overwritten.
    // Rebuilding both lists then catches up on steps made in the other view.
    const after = current.current;
    commit({
      ...after,
      selectedWeekDays: Utils.weekOf(after.selectedDay),
      selectedMonthsDays: Utils.monthGrid(after.selectedDay),
    });
  };

  const toggleRef = useLatest(toggleExpanded);
  useEffect(
    () =>
      EventBusUtil.on('CloseCalendar', (code) => {
        // Without the isExpanded check the event would unfold a folded calendar, as the toggle
        // works both ways.
        if (code === CLOSE_CALENDAR_CODE && current.current.isExpanded) toggleRef.current();
      }),
    [toggleRef],
  );

  const { title, weekDayNames, weekDayStyle, expandBarColor, cornerBuilder, onCornerTap, listCallBack } =
    props;
  const days = state.isExpanded ? state.selectedMonthsDays : state.selectedWeekDays;
  // Comparing months without the year is enough, since the days shown reach no further than the
  // neighbouring months.
  const chosenMonth = state.selectedDay.getMonth();

  return (
    <div className={styles.calendar} data-testid="calendar" data-expanded={state.isExpanded}>
      <div className={styles.top}>
        <div className={styles.header}>
          <div className={styles.heading}>
            <button type="button" className={styles.title} onClick={resetToToday}>
              {state.reportedTitle ?? title}
            </button>
            <div className={styles.monthLabel} data-testid="calendar-month-label">
              {state.monthLabel}
            </div>
          </div>
          <div className={styles.corner} role="button" tabIndex={0} onClick={onCornerTap}>
            {cornerBuilder()}
          </div>
        </div>
        <SimpleGestureDetector
          swipeConfig={calendarSwipeConfig}
          onSwipeLeft={() => step(true)}
          onSwipeRight={() => step(false)}
          onSwipeUp={() => {
            // Up only folds; unguarded, the toggle would unfold a week here.
            if (current.current.isExpanded) toggleExpanded();
          }}
          onSwipeDown={() => {
            if (!current.current.isExpanded) toggleExpanded();
          }}
        >
          <div className={styles.grid} data-testid="calendar-grid">
            {weekDayNames.map((name, i) => (
              <CalendarTile key={`h${i}`} isWeekDayHeader weekDayName={name} weekDayStyle={weekDayStyle} />
            ))}
            {days.map((day) => (
              <CalendarTile
                key={day.getTime()}
                day={day}
                isSelected={Utils.isSameDay(day, state.selectedDay)}
                isInMonth={day.getMonth() === chosenMonth}
                onTap={() => tapDay(day)}
              />
            ))}
          </div>
        </SimpleGestureDetector>
        <div className={styles.line} />
      </div>
      <button
        type="button"
        className={styles.expandBar}
        aria-label={state.isExpanded ? '收起' : '展开'}
        onClick={toggleExpanded}
      >
        <span className={styles.expandFace} style={{ background: expandBarColor }}>
          <img
            src={asset(state.isExpanded ? 'images/arrow_drop_up.png' : 'images/arrow_drop_down.png')}
            width={24}
            height={14}
            alt=""
          />
        </span>
      </button>
      <div className={styles.list}>{listCallBack ? listCallBack() : null}</div>
    </div>
  );
}
