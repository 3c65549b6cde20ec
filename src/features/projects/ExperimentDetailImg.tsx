import { Image, SpinLoading } from 'antd-mobile';
import { isWebAddress } from './player/videoPlayer';
import styles from './experimentBlocks.module.css';

/** One image at its own size, scaled down to the page; a spinner while it loads. */
export function ExperimentDetailImg({ text, alt }: { text: string; alt: string }) {
  return (
    <div className={styles.image} data-testid="education-image">
      <Image
        src={isWebAddress(text) ? text : ''}
        alt={alt}
        fit="scale-down"
        width="auto"
        height="auto"
        lazy={false}
        className={styles.img}
        placeholder={
          <div className={styles.imageWait}>
            <SpinLoading style={{ '--size': '20px' }} />
          </div>
        }
      />
    </div>
  );
}
