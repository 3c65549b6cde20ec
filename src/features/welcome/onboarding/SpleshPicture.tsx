import { useEffect, useState } from 'react';
import { asset } from '../../../ui/kit';
import { whenIdle } from '../../../core/navigation';
import styles from './SpleshPicture.module.css';

export interface SpleshPictureProps {
  picture: string;
  caption: string;
  /** Left and right margin of the caption picture. */
  captionMargin: number;
  /** The page shown at start loads at once; the others once the start is over. */
  first?: boolean;
}

// The drawn sizes of the pictures, so the page keeps its layout while they load.
const PICTURE = { width: 748, height: 660 };
const CAPTION = { width: 440, height: 132 };

/** One introduction page: the picture, and 17 px below it the caption picture that carries the text. */
export function SpleshPicture({ picture, caption, captionMargin, first = false }: SpleshPictureProps) {
  // The next pages sit beside the first, well within the browser's lazy-loading distance, so their
  // pictures would load (and decode) beside the first screen's; they wait for the page to be idle.
  const [wanted, setWanted] = useState(first);
  useEffect(() => (wanted ? undefined : whenIdle(() => setWanted(true))), [wanted]);
  const loading = first ? 'eager' : 'lazy';
  return (
    <div className={styles.page}>
      <img
        className={styles.picture}
        src={wanted ? asset(picture) : undefined}
        alt=""
        {...PICTURE}
        loading={loading}
        decoding="async"
      />
      <img
        className={styles.caption}
        src={wanted ? asset(caption) : undefined}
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
