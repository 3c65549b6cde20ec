import { asset } from '../../../ui/kit';
import styles from './SpleshPicture.module.css';

export interface SpleshPictureProps {
  picture: string;
  caption: string;
  /** Left and right margin of the caption picture. */
  captionMargin: number;
}

/** One introduction page: the picture, and 17 px below it the caption picture that carries the text. */
export function SpleshPicture({ picture, caption, captionMargin }: SpleshPictureProps) {
  return (
    <div className={styles.page}>
      <img className={styles.picture} src={asset(picture)} alt="" />
      <img
        className={styles.caption}
        src={asset(caption)}
        alt=""
        style={{
          marginLeft: captionMargin,
          marginRight: captionMargin,
          width: `calc(100% - ${2 * captionMargin}px)`,
        }}
      />
    </div>
  );
}
