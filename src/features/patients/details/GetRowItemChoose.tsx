/*
 * Renders one full-row button that calls `onTap`; the arrow's alt text is empty, so the label
 * alone is the button's accessible name.
 */
import { asset } from '../../../ui/kit';
import styles from './GetRowItemChoose.module.css';

export interface GetRowItemChooseProps {
  label: string;
  onTap: () => void;
}

/** A row with a label and a forward arrow. */
export function GetRowItemChoose({ label, onTap }: GetRowItemChooseProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span>{label}</span>
      <img src={asset('images/ruvo_right_back.png')} alt="" width={14} height={14} />
    </button>
  );
}
