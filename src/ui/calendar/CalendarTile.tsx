/*
 * Draws one cell of the grid: a plain header that ignores day and tap, or a button that shows the
 * date and passes clicks to its owner. It keeps no state; the calendar decides what is chosen or
 * dimmed.
 */
import type { CSSProperties } from 'react';
import styles from './CalendarTile.module.css';

export interface CalendarTileProps {
  onTap?: () => void;
  day?: Date;
  weekDayName?: string;
  isWeekDayHeader?: boolean;
  isSelected?: boolean;
  isInMonth?: boolean;
  weekDayStyle?: CSSProperties;
}

/** A column header or a day of the calendar grid. */
export function CalendarTile({
  onTap,
  day,
  weekDayName,
  isWeekDayHeader = false,
  isSelected = false,
  isInMonth = false,
  weekDayStyle,
}: CalendarTileProps) {
  if (isWeekDayHeader) {
    return (
      <div className={styles.tile} style={weekDayStyle}>
        {weekDayName ?? ''}
      </div>
    );
  }
  // Both looks can apply at once; filter removes the empty strings before joining.
  const cls = [styles.day, isInMonth ? '' : styles.otherMonth, isSelected ? styles.selected : '']
    .filter(Boolean)
    .join(' ');
  // Without a day the button stays, but has no number and no data-day.
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      data-day={day ? `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}` : undefined}
      aria-pressed={isSelected}
    >
      <span className={cls}>{day ? day.getDate() : ''}</span>
    </button>
  );
}
