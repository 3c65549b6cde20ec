import { asset } from '../../ui/kit';
import styles from './ScanButton.module.css';

/** The raised scan button over the bar's centre; the transparent type line only takes up room. */
export function ScanButton({ userType, onScan }: { userType: string; onScan: () => void }) {
  return (
    <div className={styles.scan}>
      <span className={styles.spacer} aria-hidden>
        {userType}
      </span>
      <button type="button" className={styles.button} aria-label="扫码" onClick={onScan}>
        <img src={asset('images/tarber_center.png')} alt="" width={70} height={70} />
      </button>
    </div>
  );
}
