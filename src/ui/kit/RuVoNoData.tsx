import { asset } from './asset';
import styles from './RuVoNoData.module.css';

export interface RuVoNoDataProps {
  visible: boolean;
  /** Space above the view. */
  top?: number;
  /** 1 shows "点击加载". */
  retry?: number;
  onRetry?: () => void;
  subText?: string;
  /** 1: white background; anything else: band grey. */
  white?: number;
}

/** The empty state of a list or card, with an optional retry. */
export function RuVoNoData({ visible, top = 0, retry, onRetry, subText = '', white }: RuVoNoDataProps) {
  if (visible !== true) return null;
  return (
    <div
      data-testid="no-data"
      className={white === 1 ? `${styles.view} ${styles.white}` : styles.view}
      style={{ marginTop: top }}
    >
      <img src={asset('images/ruvo_no_data.png')} alt="" width={150} height={150} />
      <div className={styles.text}>暂无内容</div>
      <div className={styles.subText}>{subText}</div>
      {retry === 1 ? (
        <button type="button" className={styles.retry} onClick={() => onRetry?.()}>
          点击加载
        </button>
      ) : null}
    </div>
  );
}
