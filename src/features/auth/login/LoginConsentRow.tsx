import type { MouseEvent } from 'react';
import { navigateTo } from '../../../core/navigation';
import { asset } from '../../../ui/kit';
import styles from './LoginConsentRow.module.css';

export interface LoginConsentRowProps {
  agreed: boolean;
  onToggle: () => void;
}

function Statement({ title, text }: { title: 1 | 2; text: string }) {
  const open = (e: MouseEvent) => {
    // The link opens its statement; it does not toggle the tick.
    e.stopPropagation();
    void navigateTo(`/ruvoserviceagreement?title=${title}`);
  };
  return (
    <span role="link" onClick={open} className={styles.statement}>
      {text}
    </span>
  );
}

/** The consent tick of the sign-in pages; a tap beside the two links toggles it. */
export function LoginConsentRow({ agreed, onToggle }: LoginConsentRowProps) {
  return (
    <div
      role="checkbox"
      aria-checked={agreed}
      data-testid="consent-row"
      onClick={onToggle}
      className={styles.row}
    >
      <img
        src={asset(agreed ? 'images/ruvo_gou_login_blue.png' : 'images/ruvo_gou_login_grey.png')}
        alt=""
        width={15}
        height={15}
        className={styles.tick}
      />
      <span>勾选即代表您已同意</span>
      <Statement title={1} text="《服务协议》" />
      <span>与</span>
      <Statement title={2} text="《隐私政策》" />
    </div>
  );
}
