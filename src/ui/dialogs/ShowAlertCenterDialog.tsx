import { AlertButtonRow } from './AlertButtonRow';
import { AlertLayer } from './AlertLayer';
import { alertCard, alertTitle } from './alertStyles';
import { ThinLine } from './ThinLine';

export interface ShowAlertCenterDialogProps {
  /** The whole question; this alert has no message. */
  title: string;
  onButton: (index: number) => void;
  buttons: string[];
}

export function ShowAlertCenterDialog({ title, onButton, buttons }: ShowAlertCenterDialogProps) {
  return (
    <AlertLayer>
      <div data-testid="alert-card" style={alertCard}>
        <div style={{ height: 20 }} />
        <h3 style={alertTitle}>{title}</h3>
        <div style={{ height: 20 }} />
        <ThinLine />
        <AlertButtonRow buttons={buttons} onPick={onButton} />
      </div>
    </AlertLayer>
  );
}
