import { SpinLoading } from 'antd-mobile';
import styles from './LoadingDialog.module.css';

export interface LoadingDialogProps {
  /** Its one caller switches accounts; the dialog always says "账号切换中…". */
  text?: string;
}

/** White box shown as a dialog while the saved-account chooser switches accounts. */
export function LoadingDialog(_props: LoadingDialogProps) {
  return (
    <div data-testid="loading-dialog" className={styles.box}>
      <SpinLoading />
      <div className={styles.text}>账号切换中…</div>
    </div>
  );
}
