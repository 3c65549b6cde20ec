import { useEntry } from '../../core/navigation';
import { ZoomImage } from '../../ui/kit';
import styles from './ImagePreview.module.css';

/** An image opened full screen, on black, to be pinched. */
export function ImagePreview({ src }: { src: string }) {
  const entry = useEntry();
  return (
    <div className={styles.preview} data-testid="image-preview">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => entry.close()}>
        ‹
      </button>
      <ZoomImage src={src} />
    </div>
  );
}
