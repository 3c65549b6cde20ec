import type { ReactNode } from 'react';
import styles from './AlertItem.module.css';

export interface AlertItemProps {
  /** A ready-made text view; the caller styles it. */
  label: ReactNode;
  onTap: () => void;
  /** Colour of the line at the item's right edge; none when absent. */
  dividerColor?: string;
}

/** One button of AlertCenterDialog. A tap only calls back; the callback closes the dialog. */
export function AlertItem({ label, onTap, dividerColor }: AlertItemProps) {
  return (
    <button
      type="button"
      className={styles.item}
      onClick={onTap}
      style={dividerColor ? { borderRight: `1px solid ${dividerColor}` } : undefined}
    >
      {label}
    </button>
  );
}
