import styles from './ActionItem.module.css';

export interface ActionItemProps {
  label: string;
  color: string;
  onTap: () => void;
}

/** One of the equal-width buttons in the foot row of a dialog. */
export function ActionItem({ label, color, onTap }: ActionItemProps) {
  return (
    <button type="button" className={styles.item} onClick={onTap} style={{ color }}>
      {label}
    </button>
  );
}
