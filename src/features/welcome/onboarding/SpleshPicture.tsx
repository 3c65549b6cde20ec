import { asset } from '../../../ui/kit';
import styles from './SpleshPicture.module.css';

export interface SpleshPictureProps {
  picture: string;
  caption: string;
  /** Left and right margin of the caption picture. */
  captionMargin: number;
  /** The page shown at start loads at once; the others when they come near. */
  first?: boolean;
}

// The drawn sizes of the pictures, so the page keeps its layout while they load.
const PICTURE = { width: 748, height: 660 };
const CAPTION = { width: 440, height: 132 };

/** One introduction page: the picture, and 17 px below it the caption picture that carries the text. */
export function SpleshPicture({ picture, caption, captionMargin, first = false }: SpleshPictureProps) {
  const loading = first ? 'eager' : 'lazy';
  return (
    <div className={styles.page}>
      <img
        className={styles.picture}
        src={asset(picture)}
        alt=""
        {...PICTURE}
        loading={loading}
        decoding="async"
      />
      <img
        className={styles.caption}
        src={asset(caption)}
        alt=""
        {...CAPTION}
        loading={loading}
        decoding="async"
        style={{
          marginLeft: captionMargin,
          marginRight: captionMargin,
          width: `calc(100% - ${2 * captionMargin}px)`,
        }}
      />
    </div>
  );
}
