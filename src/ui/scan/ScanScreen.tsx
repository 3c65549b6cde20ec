import type { Ref } from 'react';
import { asset } from '../kit';
import styles from './ScanScreen.module.css';

export interface ScanScreenProps {
  testId: string;
  videoRef: Ref<HTMLVideoElement>;
  onClose: () => void;
  /** The white text action at the top right. */
  action?: { label: string; onClick: () => void };
  /** Shows the snack bar "no Permission". */
  noPermission: boolean;
}

/** A full-screen camera scan: the picture, its scanning window, the close icon and one action. */
export function ScanScreen({ testId, videoRef, onClose, action, noPermission }: ScanScreenProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <video ref={videoRef} className="qr-video" muted playsInline />
      <div className={styles.frame} data-testid="qr-frame">
        <i className={`${styles.corner} ${styles.tl}`} />
        <i className={`${styles.corner} ${styles.tr}`} />
        <i className={`${styles.corner} ${styles.bl}`} />
        <i className={`${styles.corner} ${styles.br}`} />
      </div>
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={asset('images/ruvo_close_w.png')} alt="" width={30} height={30} />
        </button>
        {action ? (
          <button type="button" className={styles.manual} onClick={action.onClick}>
            {action.label}
          </button>
        ) : null}
      </div>
      {noPermission ? (
        <div className={styles.snack} role="status">
          no Permission
        </div>
      ) : null}
    </div>
  );
}
