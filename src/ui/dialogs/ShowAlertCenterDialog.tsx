/*
 * Shows a card whose title is the whole text, above a row of buttons, inside a layer that keeps
 * taps beside it from closing the dialog.
 */
import { AlertButtonRow } from './AlertButtonRow';
import { AlertLayer } from './AlertLayer';
import alert from './alert.module.css';
import { ThinLine } from './ThinLine';

export interface ShowAlertCenterDialogProps {
  /** The whole question; this alert has no message. */
  title: string;
  /**
   * Gets a position in `buttons`; for two equal labels it is the first one's.
   */
  onButton: (index: number) => void;
  buttons: string[];
}

export function ShowAlertCenterDialog({ title, onButton, buttons }: ShowAlertCenterDialogProps) {
  return (
    <AlertLayer>
      <div data-testid="alert-card" className={alert.card}>
        <div className={alert.gap} />
        <h3 className={`${alert.title} ${alert.scroll}`}>{title}</h3>
        <div className={alert.gap} />
        <ThinLine />
        <AlertButtonRow buttons={buttons} onPick={onButton} />
      </div>
    </AlertLayer>
  );
}
