import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import styles from './QrImage.module.css';

export interface QrImageProps {
  url: string;
  /** Its size and place on the card. */
  className: string;
  fit: 'cover' | 'fill';
  /** Told once per failing address. */
  onFail?: (url: string) => void;
}

/** The invitation QR image with a spinner while it loads and an error mark when it fails. */
export function QrImage({ url, className, fit, onFail }: QrImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'done' | 'failed' }>({
    url,
    phase: 'loading',
  });
  // A new address starts loading again.
  const phase = state.url === url ? state.phase : 'loading';
  if (!url) return <div className={className} />;
  return (
    <div className={`${className} ${styles.frame}`}>
      {phase !== 'failed' ? (
        <img
          src={url}
          alt="邀请二维码"
          data-testid="invite-qr"
          onLoad={() => setState({ url, phase: 'done' })}
          onError={() => {
            setState({ url, phase: 'failed' });
            onFail?.(url);
          }}
          className={`${styles.image} ${styles[fit]}`}
        />
      ) : null}
      {phase === 'loading' ? (
        <div className={styles.over}>
          <SpinLoading color="primary" className={styles.spinner} />
        </div>
      ) : null}
      {phase === 'failed' ? (
        <div data-testid="invite-qr-failed" aria-label="二维码加载失败" className={styles.over}>
          <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" className={styles.failedDisc} />
            <rect x="11" y="6" width="2" height="8" className={styles.failedMark} />
            <rect x="11" y="16" width="2" height="2" className={styles.failedMark} />
          </svg>
        </div>
      ) : null}
    </div>
  );
}
