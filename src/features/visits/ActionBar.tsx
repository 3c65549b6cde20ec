import styles from './ActionBar.module.css';

export interface ActionBarButton {
  label: string;
  /** "skip" is the lighter button beside the main one. */
  kind?: 'main' | 'skip';
  disabled?: boolean;
  onClick: () => void;
}

/** The bar fixed under a visit: one main button, or a skip beside it. */
export function ActionBar({ buttons }: { buttons: ActionBarButton[] }) {
  return (
    <div className={styles.bar} data-testid="step-bar">
      {buttons.map((b) => (
        <button
          key={b.label}
          type="button"
          className={b.kind === 'skip' ? styles.skip : styles.main}
          disabled={b.disabled}
          onClick={b.onClick}
        >
          {b.label}
        </button>
      ))}
    </div>
  );
}
