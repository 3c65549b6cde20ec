import { SpinLoading } from 'antd-mobile';
import styles from './LoadingBox.module.css';

interface LoadingBoxProps {
  spinnerColor: string;
  text?: string;
}

/** The 120 × 120 dark box of the page overlays: a circular spinner and an optional caption. */
export function LoadingBox({ spinnerColor, text }: LoadingBoxProps) {
  return (
    <div data-testid="loading-box" className={styles.box}>
      <SpinLoading color={spinnerColor} />
      {text ? <div className={styles.text}>{text}</div> : null}
    </div>
  );
}
