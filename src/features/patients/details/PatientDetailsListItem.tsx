/*
 * Renders one illness as a tab button whose highlight comes wholly from its props. A tap hands
 * back the index together with the button element itself, so the caller can measure it without
 * holding a ref.
 */
import { textOrEmpty } from '../../../core/net';
import type { Row } from '../../../core/models';
import styles from './PatientDetails.module.css';

export interface PatientDetailsListItemProps {
  illness: Row;
  index: number;
  highlighted: boolean;
  onTap: (index: number, tab: HTMLButtonElement) => void;
}

/** One illness tab of the archive. */
export function PatientDetailsListItem({ illness, index, highlighted, onTap }: PatientDetailsListItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={highlighted}
      className={highlighted ? `${styles.tab} ${styles.tabOn}` : styles.tab}
      onClick={(e) => onTap(index, e.currentTarget)}
    >
      {textOrEmpty(illness.illness_name)}
    </button>
  );
}
