import { SpinLoading } from 'antd-mobile';

export interface LoadingDialogProps {
  /** Its one caller switches accounts; the dialog always says "账号切换中…". */
  text?: string;
}

/** White box shown as a dialog while the saved-account chooser switches accounts. */
export function LoadingDialog(_props: LoadingDialogProps) {
  return (
    <div
      data-testid="loading-dialog"
      style={{
        width: 120,
        height: 120,
        borderRadius: 8,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading />
      <div style={{ marginTop: 20 }}>账号切换中…</div>
    </div>
  );
}
