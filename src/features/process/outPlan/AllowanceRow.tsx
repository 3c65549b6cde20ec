/*
 * Draws an allowance from the visit form and reports taps and typed text through callbacks,
 * holding no state of its own. Whether it counts as selected is read from the allowance through
 * the controller's `isSelected`, so the icon, the pressed state and the amount field change
 * together.
 */
import { textOrEmpty } from '../../../core/net';
import { asset, RuVoMinLine } from '../../../ui/kit';
import type { AllowanceStandard } from '../api';
import { AmountField } from './AmountField';
import { isSelected } from './OutVisitController';
import styles from './AllowanceRow.module.css';

export interface AllowanceRowProps {
  allowance: AllowanceStandard;
  /** The amount field's text. */
  amount: string;
  /**
   * Called for a tap on the icon or name; the amount field lies outside that button, so typing
   * there does not toggle the row.
   */
  onToggle: () => void;
  onAmount: (text: string) => void;
}

/** One basic allowance: a tap selects it, and a selected one takes its actual amount. */
export function AllowanceRow({ allowance, amount, onToggle, onAmount }: AllowanceRowProps) {
  const selected = isSelected(allowance);
  // Also begins the amount field's label, which tells the fields of several selected rows apart.
  const name = textOrEmpty(allowance.allowance_name);
  return (
    <div className={styles.item} data-testid="allowance-row">
      <button type="button" className={styles.head} aria-pressed={selected} onClick={onToggle}>
        <img
          src={asset(selected ? 'images/drug_select_blue.png' : 'images/drug_select_grey.png')}
          alt=""
          width={16}
          height={16}
        />
        <span className={styles.name}>{name}</span>
      </button>
      {selected ? (
        <div className={styles.amount}>
          <AmountField className={styles.field} label={`${name}实际金额`} text={amount} onAmount={onAmount} />
        </div>
      ) : null}
      <div className={styles.line}>
        <RuVoMinLine />
      </div>
    </div>
  );
}
