/*
 * Shows allowances read only, each chip pairing the icon for its type with the text from
 * `allowanceLine`. Nothing here is kept or reported back to the parent.
 */
import type { Row } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { AllowanceIcon } from './AllowanceIcon';
import { allowanceLine } from './allowanceLine';
import styles from './GrantSubidiesOver.module.css';

/** "基本补助" under a visit: its allowances as chips that wrap. */
export function GrantSubidiesOver({ allowances }: { allowances: Row[] }) {
  // Returning early keeps the title from standing over an empty list.
  if (allowances.length === 0) return null;
  return (
    <div className={styles.list} data-testid="grant-over">
      <div className={styles.title}>基本补助</div>
      <div className={styles.chips}>
        {allowances.map((a, i) => {
          // Normalised to text first, so one comparison with '' decides whether the remark row is
          // drawn.
          const remark = textOrEmpty(a.remark);
          return (
            <div key={i} className={styles.chip}>
              <div className={styles.line}>
                <AllowanceIcon type={a.allowance_type} />
                <span className={styles.text}>{allowanceLine(a)}</span>
              </div>
              {remark !== '' ? <div className={styles.chipRemark}>{remark}</div> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
