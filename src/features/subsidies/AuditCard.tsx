/*
 * Renders one audit record as a card that is clickable as a whole: a click hands the record back
 * through `onTap`, and the action label inside has no handler of its own. Status, action and the
 * nested bill are read first and then decide where the label sits and whether a refusal reason or
 * a payment error shows. The component is memoised on its props, so a record changed in place
 * under the same reference does not by itself redraw the card.
 */
import { memo } from 'react';
import type { Row } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { asset, RuVoMinLine } from '../../ui/kit';
import { actionLabel, auditStatus, cutErrmsg, kindLabel } from './auditLabels';
import styles from './AuditCard.module.css';

export interface AuditCardProps {
  record: Row;
  onTap: (record: Row) => void;
}

/** One allowance audit on the subsidy tab: visit, kind, state, reasons and the user's action. */
export const AuditCard = memo(function AuditCard({ record, onTap }: AuditCardProps) {
  // The conversion lets the text "2" and the number 2 both count as rejected.
  const status = Number(record.status);
  const rejected = status === 2;
  const state = auditStatus(record.status);
  const label = actionLabel(record.action);
  // `typeof null` is 'object', so the truthiness test is needed as well; a bill that is text or a
  // number becomes null and no payment error is looked for.
  const bill = record.bill && typeof record.bill === 'object' ? (record.bill as Row) : null;
  const payFailed = bill !== null && Number(bill.pay_status) === 30;
  // `Number` turns null and empty text into 0 too, so those get the outlined look, while a missing
  // action gives NaN and does not.
  const outlined = Number(record.action) === 0;
  // Built once and placed in one of two slots: inside the title row for a rejected audit,
  // otherwise after the main column.
  const button = (
    <span
      data-testid="audit-action"
      className={rejected ? styles.inline : outlined ? `${styles.action} ${styles.outlined}` : styles.action}
    >
      {label}
    </span>
  );
  return (
    <div
      className={styles.card}
      data-testid="audit-card"
      role="button"
      tabIndex={0}
      onClick={() => onTap(record)}
    >
      <div className={styles.body}>
        <div className={styles.main}>
          <div className={styles.title}>
            <span className={styles.name} data-testid="audit-name">
              {textOrEmpty(record.project_visit_name)}
            </span>
            {rejected ? button : null}
          </div>
          <div className={styles.detail}>
            <span className={styles.kind} data-testid="audit-kind">
              {kindLabel(record.allowance_type)}
            </span>
            <img
              src={asset('images/tab_four_line.png')}
              alt=""
              width={2}
              height={15}
              className={styles.rule}
            />
            <div className={styles.column}>
              <div className={styles.state}>
                <img src={asset(state.icon)} alt="" width={15} height={15} data-icon={state.icon} />
                <span data-testid="audit-status">{state.label}</span>
              </div>
              {rejected ? (
                <div className={styles.reason} data-testid="audit-remark">
                  {textOrEmpty(record.repulse_remark)}
                </div>
              ) : null}
              {payFailed ? (
                <div className={styles.errmsg} data-testid="audit-errmsg">
                  {cutErrmsg(textOrEmpty(bill.errmsg))}
                </div>
              ) : null}
            </div>
          </div>
        </div>
        {rejected ? null : button}
      </div>
      <div className={styles.line}>
        <RuVoMinLine />
      </div>
    </div>
  );
});
