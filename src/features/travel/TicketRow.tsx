/*
 * Renders one ticket as text lines, with the whole row a button when the ticket may be changed and
 * a plain block otherwise. Both forms share the same body and test id, and a tap hands the
 * untouched ticket row back to the parent.
 */
import type { Row } from '../../core/models';
import { getTimeYmdnew_3 } from '../../core/format';
import { textOrEmpty } from '../../core/net';
import { asset } from '../../ui/kit';
import { flag, seconds } from './tripRecord';
import styles from './TicketRow.module.css';

export interface TicketRowProps {
  ticket: Row;
  /** Only a ticket that may be changed opens its order page. */
  onOrder: (ticket: Row) => void;
}

/** One ticket of a trip: route, number, departure, state and price. */
export function TicketRow({ ticket, onOrder }: TicketRowProps) {
  const changeable = flag(ticket.is_able_changed);
  // The icon follows the message text, not a type code: exactly "火车" gives the train, and any
  // other or missing text gives the plane.
  const icon = textOrEmpty(ticket.type_msg) === '火车' ? 'images/train.png' : 'images/air.png';
  // Without a usable start time the departure line keeps its label and shows nothing after it.
  const start = seconds(ticket.start_time);
  const body = (
    <>
      <div className={styles.route}>
        <img src={asset(icon)} alt="" width={15} height={15} />
        <span>{`${textOrEmpty(ticket.from)}-${textOrEmpty(ticket.to)}`}</span>
      </div>
      <div className={styles.line}>{textOrEmpty(ticket.no)}</div>
      <div className={styles.line}>{`出发时间：${start === undefined ? '' : getTimeYmdnew_3(start)}`}</div>
      <div className={styles.line}>{`状态: ${textOrEmpty(ticket.ticket_status_msg)}`}</div>
      <div className={styles.price}>{`合计： ¥${textOrEmpty(ticket.price)}`}</div>
    </>
  );
  return changeable ? (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      data-testid="ticket-row"
      onClick={() => onOrder(ticket)}
    >
      {body}
    </button>
  ) : (
    <div className={styles.row} data-testid="ticket-row">
      {body}
    </div>
  );
}
