/*
 * Draws an inspection row inside a swipe-to-delete wrapper and passes edits up through callbacks,
 * keeping no state. The amount field exists just while `is_allowance` is 1, and any other value
 * shows as "否".
 */
import { RuVoMaxLine, RuVoMinLine } from '../../../ui/kit';
import { AmountField } from './AmountField';
import { CheckChoice } from './CheckChoice';
import { NAME_MAX, type CheckItem } from './OutInspectController';
import { SwipeRow } from './SwipeRow';
import styles from './InspectRow.module.css';

export interface InspectRowProps {
  row: CheckItem;
  /** The amount field's text. */
  amount: string;
  /**
   * Receives at most `NAME_MAX` characters. The cut before the call matters because the
   * controller's `updateName` ignores a longer text instead of shortening it.
   */
  onName: (text: string) => void;
  /**
   * Going to 0 hides the amount field, but the controller leaves the stored fen alone, so going
   * back to 1 shows the amount again.
   */
  onCheck: (value: 0 | 1) => void;
  onAmount: (text: string) => void;
  /**
   * Reached by a long swipe or by the uncovered "删除" button.
   */
  onDelete: () => void;
}

/** One inspection: its name and whether, and how much, a subsidy goes with it. */
export function InspectRow({ row, amount, onName, onCheck, onAmount, onDelete }: InspectRowProps) {
  return (
    <div data-testid="inspect-row">
      <RuVoMaxLine />
      <SwipeRow onDelete={onDelete}>
        <label className={styles.line}>
          <span className={styles.label}>检查项目</span>
          <input
            className={styles.name}
            placeholder="请输入"
            maxLength={NAME_MAX}
            enterKeyHint="done"
            value={row.check_item_name}
            onChange={(e) => onName(e.target.value.slice(0, NAME_MAX))}
          />
        </label>
        <div className={styles.indent}>
          <RuVoMinLine />
        </div>
        <div className={styles.line}>
          <span className={styles.label}>是否有补助</span>
        </div>
        <div className={styles.choices} role="radiogroup" aria-label="是否有补助">
          <CheckChoice label="是" checked={row.is_allowance === 1} onChoose={() => onCheck(1)} />
          {row.is_allowance === 1 ? (
            <div className={styles.amountBox}>
              <AmountField className={styles.amount} label="补助金额" text={amount} onAmount={onAmount} />
              <span className={styles.unit}>元</span>
            </div>
          ) : null}
          <CheckChoice label="否" checked={row.is_allowance !== 1} onChoose={() => onCheck(0)} />
        </div>
      </SwipeRow>
    </div>
  );
}
