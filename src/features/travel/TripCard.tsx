/*
 * Draws one trip in the list from its record and passes every tap up to the parent. It keeps no
 * state of its own: whether the tickets are unfolded is read from the record, and the toggle only
 * reports the card's index. The flags on the record decide which button the card carries, and a
 * trip without tickets gets neither the separator nor the tickets box.
 */
import type { Row } from '../../core/models';
import { getTimeYmd2 } from '../../core/format';
import { textOrEmpty } from '../../core/net';
import { asset } from '../../ui/kit';
import { MySeparator } from './MySeparator';
import { TicketRow } from './TicketRow';
import { flag, gettitle, seconds, statusIcon, timeLine, type TripRecord } from './tripRecord';
import styles from './TripCard.module.css';

export interface TripCardProps {
  record: TripRecord;
  index: number;
  /**
   * Called from two places, the card itself and the approval button, so both lead to the same page
   * for the record.
   */
  onOpen: (record: TripRecord) => void;
  onBook: (record: TripRecord) => void;
  /**
   * Gets the position in the list, not the record. The parent has to change that record's select
   * and render again, or the box stays as it is.
   */
  onToggle: (index: number) => void;
  /**
   * Handed through to each ticket row; it concerns a single ticket, not the trip.
   */
  onOrder: (ticket: Row) => void;
}

/** One trip application: its day and state, the card, and the tickets box when it has tickets. */
export function TripCard({ record, index, onOpen, onBook, onToggle, onOrder }: TripCardProps) {
  const tickets = record.ticket;
  // Only the number 1 means unfolded; an absent select leaves the box folded.
  const open = record.select === 1;
  const approval = flag(record.is_able_approval);
  // With both flags the approval button covers the booking one: only it shows.
  const booking = flag(record.is_able_booking) && !approval;
  // The pills sit beside the card button, not inside it, as a button may not contain another and a
  // tap on a pill would also reach the card. Separators go between tickets only: three tickets get
  // two.
  return (
    <section className={styles.block} data-testid="trip-block">
      <div className={styles.dateRow}>
        <span className={styles.date}>{getTimeYmd2(seconds(record.created_at)) ?? ''}</span>
        <span className={styles.state}>
          <img
            src={asset(statusIcon(record.approval_process_status))}
            alt=""
            width={15}
            height={15}
            data-testid="trip-status-icon"
          />
          {textOrEmpty(record.approval_process_status_msg)}
        </span>
      </div>
      <div className={tickets.length > 0 ? `${styles.cardWrap} ${styles.withTickets}` : styles.cardWrap}>
        <button type="button" className={styles.card} data-testid="trip-card" onClick={() => onOpen(record)}>
          <span className={styles.title} data-testid="trip-title">
            {gettitle(textOrEmpty(record.title))}
          </span>
          <span className={styles.line}>{timeLine(record.dep_at, record.arr_at)}</span>
          <span className={styles.line}>{`事由：${textOrEmpty(record.reason)}`}</span>
        </button>
        {tickets.length > 0 ? (
          <div className={styles.cardSeparator}>
            <MySeparator />
          </div>
        ) : null}
        {approval ? (
          <button type="button" className={styles.pill} onClick={() => onOpen(record)}>
            审批
          </button>
        ) : null}
        {booking ? (
          <button type="button" className={styles.pill} onClick={() => onBook(record)}>
            安排行程
          </button>
        ) : null}
      </div>
      {tickets.length > 0 ? (
        <div className={styles.tickets} data-testid="tickets-box">
          <button
            type="button"
            className={styles.ticketsHead}
            aria-expanded={open}
            onClick={() => onToggle(index)}
          >
            <span>行程信息</span>
            <span className={styles.toggle}>
              {open ? '收起' : '展开'}
              <img
                src={asset(open ? 'images/train_pull.png' : 'images/train_down.png')}
                alt=""
                width={12}
                height={12}
              />
            </span>
          </button>
          {open
            ? tickets.map((t, i) => (
                <div key={i}>
                  <TicketRow ticket={t} onOrder={onOrder} />
                  {i < tickets.length - 1 ? <MySeparator /> : null}
                </div>
              ))
            : null}
        </div>
      ) : null}
    </section>
  );
}
