/*
 * Draws one row for each allowance from the records alone, with no state or callbacks. The state
 * text is the record's own `allowance_status_name`, while its red colour depends separately on
 * `is_selected` being 0. Pay time and remark take up a row only when there is something to show.
 */
import { getTimeSfm } from '../../core/format';
import type { Row } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { RuVoMinLine } from '../../ui/kit';
import { AllowanceIcon } from './AllowanceIcon';
import { allowanceLine } from './allowanceLine';
import styles from './GrantSubidiesOver.module.css';

/** The reviewed allowances, read only: each with its state and pay time. */
export function GrantSubidiesOverBuZhu({ allowances }: { allowances: Row[] }) {
  if (allowances.length === 0) return null;
  return (
    <div className={styles.list} data-testid="grant-over-buzhu">
      {allowances.map((a, i) => {
        // A missing or null time becomes 0 and unreadable text becomes NaN; neither passes `pay >
        // 0`, so no time is drawn. Numeric text is converted before it reaches `getTimeSfm`.
        const pay = Number(a.pay_time ?? 0);
        const remark = textOrEmpty(a.remark);
        return (
          <div key={i} className={styles.item} data-testid="grant-row">
            <div className={styles.line}>
              <AllowanceIcon type={a.allowance_type} />
              <span className={styles.text}>{allowanceLine(a)}</span>
              <span className={Number(a.is_selected) === 0 ? `${styles.state} ${styles.red}` : styles.state}>
                {textOrEmpty(a.allowance_status_name)}
              </span>
            </div>
            {pay > 0 ? <div className={styles.time}>{getTimeSfm(pay)}</div> : null}
            {remark !== '' ? <div className={styles.remark}>{remark}</div> : null}
            <div className={styles.end} />
            <RuVoMinLine />
          </div>
        );
      })}
    </div>
  );
}
