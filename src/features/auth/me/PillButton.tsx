import styles from './PillButton.module.css';

export interface PillButtonProps {
  label: string;
  onClick: () => void;
  /** Blue outline on white instead of the filled blue. */
  outlined?: boolean;
  /** The caller's place for it, such as a margin. */
  className?: string;
}

/** The rounded button that ends a result page. */
export function PillButton({ label, onClick, outlined, className }: PillButtonProps) {
  const classes = [styles.pill, outlined ? styles.outlined : '', className ?? ''];
  return (
    <button type="button" onClick={onClick} className={classes.filter(Boolean).join(' ')}>
      {label}
    </button>
  );
}
