import styles from './FooterButton.module.css';

export interface FooterButtonProps {
  label: string;
  onClick: () => void;
  /** `plain`: blue text on white; `primary`: white on blue, pale while disabled. */
  tone: 'plain' | 'primary';
  /** Left out for a button that is always available. */
  disabled?: boolean;
}

/** A full-width button filling the white bar at the foot of a grey page. */
export function FooterButton({ label, onClick, tone, disabled }: FooterButtonProps) {
  return (
    <div className={styles.bar}>
      <button
        type="button"
        aria-disabled={disabled}
        onClick={onClick}
        className={`${styles.button} ${styles[tone]}`}
      >
        {label}
      </button>
    </div>
  );
}
