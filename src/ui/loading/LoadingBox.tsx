import { SpinLoading } from 'antd-mobile';

interface LoadingBoxProps {
  spinnerColor: string;
  text?: string;
}

/** The 120 × 120 dark box of the page overlays: a circular spinner and an optional caption. */
export function LoadingBox({ spinnerColor, text }: LoadingBoxProps) {
  return (
    <div
      data-testid="loading-box"
      style={{
        width: 120,
        height: 120,
        borderRadius: 8,
        background: 'rgba(0, 0, 0, 0.467)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <SpinLoading color={spinnerColor} />
      {text ? <div style={{ marginTop: 20, color: '#fff', fontSize: 14 }}>{text}</div> : null}
    </div>
  );
}
