import styles from './LoginButton.module.css';

export interface LoginButtonProps {
  label: string;
  /** Only the look: the button reacts to a tap either way. */
  active: boolean;
  onClick: () => void;
}

/** The wide button of the sign-in pages, blue when its fields are complete and pale otherwise. */
export function LoginButton({ label, active, onClick }: LoginButtonProps) {
  return (
    <button
      type="button"
      data-active={active}
      onClick={onClick}
      className={active ? `${styles.button} ${styles.active}` : styles.button}
    >
      {label}
    </button>
  );
}
