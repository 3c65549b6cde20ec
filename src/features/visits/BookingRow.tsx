/*
 * Renders one row from a booking record and reports the button's tap; it keeps no state and sends
 * nothing itself. Whether `operate_at` is nonzero decides which day heads the row, what the second
 * line says and how the button reads. The confirmation mark and the button also need `can_edit` to
 * be 1, so without it the row is plain text.
 */
import { getTimeYmd31, getTimeYmd32, getWeekDay } from '../../core/format';
import { asset } from '../../ui/kit';
import type { SubscribeInfo } from './visitRecord';
import styles from './BookingRow.module.css';

export interface BookingRowProps {
  booking: SubscribeInfo;
  planVisitAt?: number;
  /** The window under an unbooked visit; none without one. */
  window: { min?: number; max?: number } | null;
  /** What the booked times are called: "时间段" or "时间窗". */
  bookedLabel: string;
  onBook: () => void;
}

/**
 * A missing value becomes 0, so an absent time and a zero time read alike, and a time sent as text
 * is compared as a number.
 */
const day = (s: unknown) => (typeof s === 'number' ? s : Number(s ?? 0));

/** The planned or booked day of a plan visit, its times, the subject's confirmation and the booking button. */
export function BookingRow({ booking: b, planVisitAt, window, bookedLabel, onBook }: BookingRowProps) {
  const booked = day(b.operate_at) !== 0;
  const first = booked ? day(b.min_at) : day(planVisitAt);
  // An unbooked visit without a window gets an empty string, so its second line stays in the
  // layout but blank.
  const second = booked
    ? `${bookedLabel}${getTimeYmd32(day(b.min_at))}-${getTimeYmd32(day(b.max_at))}`
    : window
      ? `时间窗${getTimeYmd31(day(window.min))}～${getTimeYmd31(day(window.max))}`
      : '';
  return (
    <div className={styles.booking} data-testid="booking-row">
      <div className={styles.grow}>
        <div>
          {`${booked ? '预约' : '计划'} ${getTimeYmd31(first)} ${getWeekDay(first) ?? ''}`}
          {b.can_edit === 1 && booked ? (
            day(b.read_at) === 0 ? (
              <span className={styles.unread}>
                <img src={asset('images/wqd.png')} alt="" className={styles.mark} />
                未确认
              </span>
            ) : (
              <span className={styles.read}>
                <img src={asset('images/yqd.png')} alt="" className={styles.mark} />
                已确认
              </span>
            )
          ) : null}
        </div>
        <div className={styles.sub}>{second}</div>
      </div>
      {b.can_edit === 1 ? (
        <button type="button" className={booked ? styles.outlined : styles.filled} onClick={onBook}>
          {booked ? '修改' : '预约'}
        </button>
      ) : null}
    </div>
  );
}
