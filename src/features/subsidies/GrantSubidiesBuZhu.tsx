import type { Row } from '../../core/models';
import { asset, RuVoMinLine } from '../../ui/kit';
import { AllowanceIcon } from './AllowanceIcon';
import { allowanceLine } from './allowanceLine';
import styles from './GrantSubidiesBuZhu.module.css';

export interface GrantSubidiesBuZhuProps {
  allowances: Row[];
  /** Granted becomes refused and back. */
  onToggle: (index: number) => void;
  /** The reason typed for a refused allowance. */
  onRemark: (index: number, remark: string) => void;
}

/** Granting or refusing each allowance, with the reason for a refused one. */
export function GrantSubidiesBuZhu({ allowances, onToggle, onRemark }: GrantSubidiesBuZhuProps) {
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
                onClick={() => onToggle(i)}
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
                onChange={(e) => onRemark(i, e.target.value)}
              />
            )}
            <RuVoMinLine />
          </div>
        );
      })}
    </div>
  );
}
