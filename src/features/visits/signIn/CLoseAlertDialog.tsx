/*
 * Shows a title, a message and a row of buttons, and ties both ways out to the navigation entry
 * that holds the dialog. A button reports its index through onButton, while the icon reports
 * nothing, so a caller must not count on hearing back.
 */
import { useEntry } from '../../../core/navigation';
import { AlertLayer } from '../../../ui/dialogs';
import { asset } from '../../../ui/kit';
import { ButtonRow } from './ButtonRow';
import styles from './CLoseAlertDialog.module.css';

export interface CLoseAlertDialogProps {
  title: string;
  message: string;
  buttonLabels: string[];
  onButton: (index: number) => void;
}

/** The common alert with a close icon, which closes without an answer. */
export function CLoseAlertDialog({ title, message, buttonLabels, onButton }: CLoseAlertDialogProps) {
  const entry = useEntry();
  return (
    <AlertLayer>
      <div className={styles.card} data-testid="close-alert">
        <h3 className={styles.title}>{title}</h3>
        <p className={styles.message}>{message}</p>
        <ButtonRow
          labels={buttonLabels}
          onTap={(i) => {
            // Drops a tap that lands after the entry has closed, so one dialog gives at most one
            // answer.
            if (!entry.isOpen()) return;
            // Closed before reporting, so whatever onButton opens does not end up above this
            // dialog.
            entry.close();
            onButton(i);
          }}
        />
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => entry.close()}>
          <img src={asset('images/ruvo_close.png')} alt="" className={styles.icon} />
        </button>
      </div>
    </AlertLayer>
  );
}
