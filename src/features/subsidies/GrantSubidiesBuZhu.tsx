import type { Row } from '../../core/models';
import { asset, RuVoMinLine } from '../../ui/kit';
import { AllowanceIcon } from './AllowanceIcon';
import { allowanceLine } from './allowanceLine';
import styles from './GrantSubidiesBuZhu.module.css';

export interface GrantSubidiesBuZhuProps {
  /** The owner's records, edited in place. */
  allowances: Row[];
  /** After a toggle or a reason change; the owner re-checks and rebuilds. */
  onChange: (index: number) => void;
}

/** Granting or refusing each allowance, with the reason for a refused one. */
export function GrantSubidiesBuZhu({ allowances, onChange }: GrantSubidiesBuZhuProps) {
  if (allowances.length === 0) return null;
  return (
    <div className={styles.list} data-testid="grant-buzhu">
      {allowances.map((a, i) => {
        const granted = Number(a.is_selected) === 1;
        return (
          <div key={i} data-testid="grant-row">
            <div className={styles.row}>
              <button
                type="button"
                className={styles.check}
                aria-label={granted ? '发放' : '不发放'}
                aria-pressed={granted}
                onClick={() => {
                  a.is_selected = Number(a.is_selected) === 0 ? 1 : 0;
                  onChange(i);
                }}
              >
                <img
                  src={asset(granted ? 'images/ruvo_gou_blue.png' : 'images/ruvo_gou_grey.png')}
                  alt=""
                  width={20}
                  height={20}
                />
              </button>
              <AllowanceIcon type={a.allowance_type} />
              <span className={styles.text}>{allowanceLine(a)}</span>
            </div>
            {granted ? null : (
              // Starts empty whatever the record holds; the record keeps the last text typed.
              <textarea
                className={styles.reason}
                placeholder="请填写补助不发放的原因"
                onChange={(e) => {
                  a.remark = e.target.value;
                  onChange(i);
                }}
              />
            )}
            <RuVoMinLine />
          </div>
        );
      })}
    </div>
  );
}
