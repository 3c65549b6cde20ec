import type { CSSProperties } from 'react';

export interface CalendarTileProps {
  onTap?: () => void;
  day?: Date;
  weekDayName?: string;
  isWeekDayHeader?: boolean;
  isSelected?: boolean;
  isInMonth?: boolean;
  weekDayStyle?: CSSProperties;
}

export const CALENDAR_BLUE = '#5D8AFF';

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
      <div className="calendar-tile calendar-tile-header" style={weekDayStyle}>
        {weekDayName ?? ''}
      </div>
    );
  }
  const cls = ['calendar-tile-day', isSelected ? 'is-selected' : '', isInMonth ? '' : 'is-other-month']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className="calendar-tile"
      onClick={onTap}
      data-day={day ? `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}` : undefined}
      aria-pressed={isSelected}
    >
      <span className={cls}>{day ? day.getDate() : ''}</span>
    </button>
  );
}
