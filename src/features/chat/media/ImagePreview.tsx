import { ZoomImage } from '../../../ui/kit';
import { FullScreenBack } from './FullScreenBack';
import styles from './ImagePreview.module.css';

/** An image opened full screen, on black, to be pinched. */
export function ImagePreview({ src }: { src: string }) {
  return (
    <div className={styles.preview} data-testid="image-preview">
      <FullScreenBack />
      <ZoomImage src={src} />
    </div>
  );
}
ImagePreview.displayName = 'ImagePreview';
