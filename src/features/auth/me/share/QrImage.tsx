import { useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';

export interface QrImageProps {
  url: string;
  style: CSSProperties;
  fit: 'cover' | 'fill';
  /** Told once per failing address. */
  onFail?: (url: string) => void;
}

/** The invitation QR image with a spinner while it loads and an error mark when it fails. */
export function QrImage({ url, style, fit, onFail }: QrImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'done' | 'failed' }>({
    url,
    phase: 'loading',
  });
  // A new address starts loading again.
  const phase = state.url === url ? state.phase : 'loading';
  if (!url) return <div style={style} />;
  return (
    <div style={{ ...style, position: 'relative' }}>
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
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      ) : null}
      {phase === 'loading' ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading style={{ '--size': '24px', '--color': '#5D8AFF' }} />
        </div>
      ) : null}
      {phase === 'failed' ? (
        <div
          data-testid="invite-qr-failed"
          aria-label="二维码加载失败"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="#CCCCCC" />
            <rect x="11" y="6" width="2" height="8" fill="#fff" />
            <rect x="11" y="16" width="2" height="2" fill="#fff" />
          </svg>
        </div>
      ) : null}
    </div>
  );
}
