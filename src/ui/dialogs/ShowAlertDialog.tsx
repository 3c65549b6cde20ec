/*
 * Lays out an alert card from optional parts, inside the layer that holds back outside taps. The
 * message, highlight and tail flow as one paragraph, and the button row passes the tapped index
 * straight to the caller.
 */
import { AlertButtonRow } from './AlertButtonRow';
import { AlertLayer } from './AlertLayer';
import alert from './alert.module.css';
import styles from './ShowAlertDialog.module.css';
import { ThinLine } from './ThinLine';

export interface ShowAlertDialogProps {
  /**
   * Empty counts as absent: the heading and the small gap below it both go.
   */
  title?: string;
  message: string;
  /** Shown in red right after the message. */
  highlight?: string;
  /**
   * Follows the highlight, or the message directly when there is none; no space is added between
   * the parts.
   */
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
      <div data-testid="alert-card" className={alert.card}>
        <div className={alert.gap} />
        {title ? (
          <>
            <h3 className={alert.title}>{title}</h3>
            <div className={alert.gapSmall} />
          </>
        ) : null}
        <p className={`${styles.message} ${alert.scroll}`}>
          {message}
          {highlight ? <span className={styles.highlight}>{highlight}</span> : null}
          {tail}
        </p>
        <div className={alert.gap} />
        <ThinLine />
        <AlertButtonRow buttons={buttons} onPick={onButton} />
      </div>
    </AlertLayer>
  );
}
ShowAlertDialog.displayName = 'ShowAlertDialog';
