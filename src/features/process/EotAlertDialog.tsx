/*
 * Draws a card with a title, two texts and a row of buttons made from the labels. A tap closes the
 * dialog's own entry and then tells the opener which label was chosen.
 */
import { Fragment } from 'react';
import { useEntry } from '../../core/navigation';
import styles from './EotAlertDialog.module.css';

export interface EotAlertDialogProps {
  title: string;
  message: string;
  detail: string;
  /**
   * Shown in this order, with a divider before each button but the first: three labels give two
   * dividers.
   */
  labels: string[];
  /**
   * Receives the label's position, counted from 0.
   */
  onSelect: (index: number) => void;
}

/** The recorded EOT: its date and reason, and the buttons the opener names. */
export function EotAlertDialog({ title, message, detail, labels, onSelect }: EotAlertDialogProps) {
  const entry = useEntry();
  return (
    <div className={styles.card} role="dialog" aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      <p className={styles.message}>{message}</p>
      <p className={styles.detail}>{detail}</p>
      <div className={styles.rule} />
      <div className={styles.buttons}>
        {labels.map((label, i) => (
          <Fragment key={i}>
            {i > 0 ? <div className={styles.split} /> : null}
            <button
              type="button"
              className={styles.button}
              onClick={() => {
                // Closes before reporting, so the opener's next step starts after this dialog was
                // told to go.
                entry.close();
                onSelect(labels.indexOf(label));
              }}
            >
              {label}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
