import { useLayoutEffect, useRef, useState } from 'react';
import { useEntry } from '../../../core/navigation';
import { ZoomImage, asset } from '../../../ui/kit';
import type { ImageModel } from './ImageModel';
import styles from './PhotoView.module.css';

export interface PhotoViewProps {
  entries: ImageModel[];
  /** The entry shown first. */
  index: number;
}

/** A day's record images full screen, one a page, the upload time of the one in view above. */
export function PhotoView({ entries, index }: PhotoViewProps) {
  const entry = useEntry();
  const start = Math.max(0, Math.min(index, entries.length - 1));
  const [shown, setShown] = useState(start);
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start * el.clientWidth;
  }, [start]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    setShown(Math.max(0, Math.min(entries.length - 1, Math.round(el.scrollLeft / el.clientWidth))));
  };

  return (
    <div className={styles.page} data-testid="photo-view">
      {/* Pictures only, nothing to focus inside: the pager takes the focus, and the arrow keys page it. */}
      <div
        ref={pager}
        className={styles.pager}
        data-testid="photo-pager"
        onScroll={onScroll}
        role="region"
        aria-label="病历图片"
        tabIndex={0}
      >
        {entries.map((e, i) => (
          <div key={i} className={styles.slide}>
            <ZoomImage src={e.imageUrl} spinner />
          </div>
        ))}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => entry.close()}>
          <img src={asset('images/ruvo_closeImg.png')} alt="" />
        </button>
        <span className={styles.caption} data-testid="photo-caption">
          {entries[shown]?.caption ?? ''}
        </span>
      </div>
    </div>
  );
}
PhotoView.displayName = 'PhotoView';
