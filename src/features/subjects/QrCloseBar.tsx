import { asset } from '../../ui/kit';
import styles from './qrResult.module.css';

/** A scan result's top bar: only the close cross at the left. */
export function QrCloseBar({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.top}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={asset('images/ruvo_close.png')} alt="" width={25} height={25} />
      </button>
    </div>
  );
}
