import { useState } from 'react';
import { AlertButtonRow } from './AlertButtonRow';
import alert from './alert.module.css';
import styles from './ShowSpAlertDialog.module.css';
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
    <div data-testid="alert-card" className={alert.card}>
      <div className={alert.gap} />
      <h3 className={`${alert.title} ${alert.inset} ${alert.scroll}`}>{title}</h3>
      <div className={alert.gapSmall} />
      <div
        role="checkbox"
        aria-checked={ticked}
        tabIndex={0}
        className={styles.box}
        onClick={() => setTicked((t) => !t)}
        onKeyDown={(e) => {
          if (e.key !== ' ' && e.key !== 'Enter') return;
          e.preventDefault();
          setTicked((t) => !t);
        }}
      >
        <img src={image(ticked)} width={15} height={15} alt="" />
        <span className={styles.caption}>以后不再提示</span>
      </div>
      <div className={alert.gap} />
      <ThinLine />
      <AlertButtonRow buttons={buttons} onPick={(index) => onButton(index, ticked)} />
    </div>
  );
}
