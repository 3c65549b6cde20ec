import { AlertLayer } from '../../ui/dialogs';
import { AlertButtonRow } from '../../ui/dialogs/AlertButtonRow';
import { ThinLine } from '../../ui/dialogs/ThinLine';
import { palette } from '../../ui/dialogs/palette';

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
      <div
        data-testid="phone-code-dialog"
        style={{ width: 270, background: '#fff', borderRadius: 10, overflow: 'hidden' }}
      >
        <div style={{ height: 30 }} />
        <p style={{ margin: '0 15px', fontSize: 13, color: palette.dark, textAlign: 'center' }}>{message}</p>
        <div style={{ height: 20 }} />
        <ThinLine />
        <AlertButtonRow buttons={buttons} onPick={onButton} />
      </div>
    </AlertLayer>
  );
}
