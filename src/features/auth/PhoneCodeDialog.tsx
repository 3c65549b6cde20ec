import { AlertLayer } from '../../ui/dialogs';
import { AlertButtonRow } from '../../ui/dialogs/AlertButtonRow';
import { ThinLine } from '../../ui/dialogs/ThinLine';
import styles from './PhoneCodeDialog.module.css';

export interface PhoneCodeDialogProps {
  message: string;
  buttons: string[];
  /** The tapped button's position; the dialog has closed by then. */
  onButton: (index: number) => void;
}

/** The notice before a voice code is asked for; only its buttons (or the back key) close it. */
export function PhoneCodeDialog({ message, buttons, onButton }: PhoneCodeDialogProps) {
  return (
    <AlertLayer>
      <div data-testid="phone-code-dialog" className={styles.dialog}>
        <div className={styles.top} />
        <p className={styles.message}>{message}</p>
        <div className={styles.gap} />
        <ThinLine />
        <AlertButtonRow buttons={buttons} onPick={onButton} />
      </div>
    </AlertLayer>
  );
}
