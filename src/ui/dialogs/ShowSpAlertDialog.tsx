import { useState } from 'react';
import { AlertButtonRow } from './AlertButtonRow';
import { alertCard, alertTitle } from './alertStyles';
import { palette } from './palette';
import { ThinLine } from './ThinLine';

export interface ShowSpAlertDialogProps {
  /** The whole notice; this alert has no message. */
  title: string;
  /** Callers pass "以后不再提示"; the box always shows that caption. */
  checkText?: string;
  onButton: (index: number, ticked: boolean) => void;
  buttons: string[];
}

const image = (ticked: boolean) =>
  `${import.meta.env.BASE_URL}images/${ticked ? 'drug_select_blue.png' : 'drug_select_grey.png'}`;

/**
 * A one-time notice with a "以后不再提示" box. Its card lies directly in the dialog, without a
 * tap-taking layer, so under popDialog a tap beside the card closes it without a callback.
 */
export function ShowSpAlertDialog({ title, onButton, buttons }: ShowSpAlertDialogProps) {
  const [ticked, setTicked] = useState(false);
  return (
    <div data-testid="alert-card" style={alertCard}>
      <div style={{ height: 20 }} />
      <h3 style={{ ...alertTitle, margin: '0 10px' }}>{title}</h3>
      <div style={{ height: 10 }} />
      <div
        role="checkbox"
        aria-checked={ticked}
        tabIndex={0}
        onClick={() => setTicked((t) => !t)}
        style={{ margin: '0 15px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <img src={image(ticked)} width={15} height={15} alt="" />
        <span style={{ marginLeft: 5, fontSize: 14, color: palette.grey }}>以后不再提示</span>
      </div>
      <div style={{ height: 20 }} />
      <ThinLine />
      <AlertButtonRow buttons={buttons} onPick={(index) => onButton(index, ticked)} />
    </div>
  );
}
