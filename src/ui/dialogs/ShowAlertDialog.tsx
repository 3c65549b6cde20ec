import { AlertButtonRow } from './AlertButtonRow';
import { AlertLayer } from './AlertLayer';
import { alertCard, alertTitle } from './alertStyles';
import { palette } from './palette';
import { ThinLine } from './ThinLine';

export interface ShowAlertDialogProps {
  title?: string;
  message: string;
  /** Shown in red right after the message. */
  highlight?: string;
  tail?: string;
  onButton: (index: number) => void;
  buttons: string[];
}

/** The common alert: optional title, a message with a red highlight, and a row of buttons. */
export function ShowAlertDialog({
  title,
  message,
  highlight,
  tail,
  onButton,
  buttons,
}: ShowAlertDialogProps) {
  return (
    <AlertLayer>
      <div data-testid="alert-card" style={alertCard}>
        <div style={{ height: 20 }} />
        {title ? (
          <>
            <h3 style={alertTitle}>{title}</h3>
            <div style={{ height: 10 }} />
          </>
        ) : null}
        <p
          style={{
            margin: '0 15px',
            textAlign: 'left',
            fontSize: 14,
            color: palette.body,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {message}
          {highlight ? <span style={{ color: palette.red }}>{highlight}</span> : null}
          {tail}
        </p>
        <div style={{ height: 20 }} />
        <ThinLine />
        <AlertButtonRow buttons={buttons} onPick={onButton} />
      </div>
    </AlertLayer>
  );
}
