import { useEntry } from '../../../core/navigation';
import styles from './FullScreenBack.module.css';

/** The white "‹" at the top left of a picture or video shown full screen on black. */
export function FullScreenBack() {
  const entry = useEntry();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => entry.close()}>
      ‹
    </button>
  );
}
