/*
 * Draws a radio-style button whose checked state comes wholly from the parent. A tap on an already
 * checked choice still calls `onChoose`, and the parent keeps the choices in a group exclusive.
 */
import { asset } from '../../../ui/kit';
import styles from './CheckChoice.module.css';

export interface CheckChoiceProps {
  label: string;
  checked: boolean;
  onChoose: () => void;
}

/** One of the "是" / "否" choices with its check image. */
export function CheckChoice({ label, checked, onChoose }: CheckChoiceProps) {
  return (
    <button type="button" role="radio" aria-checked={checked} className={styles.choice} onClick={onChoose}>
      <img
        src={asset(checked ? 'images/dio_checkout_y.png' : 'images/dio_checkout_n.png')}
        alt=""
        width={16}
        height={16}
      />
      <span>{label}</span>
    </button>
  );
}
