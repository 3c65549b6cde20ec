import styles from './MeSubmitButton.module.css';

export interface MeSubmitButtonProps {
  label: string;
  enabled: boolean;
  onClick: () => void;
}

/** The wide button at the foot of a form; pale until the form can be sent. */
export function MeSubmitButton({ label, enabled, onClick }: MeSubmitButtonProps) {
  return (
    <button type="button" aria-disabled={!enabled} onClick={onClick} className={styles.button}>
      {label}
    </button>
  );
}
