/*
 * Turns pages by scrolling the pager element, whose offset decides the page; `index` is only
 * derived from it for the title. The offset is first set from the clamped starting page, and
 * scroll events then translate it back into a page number.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useEntry } from '../../core/navigation';
import { localFiles } from '../../platform/file-pick';
import { RuVoHeadBack, ZoomImage } from '../../ui/kit';
import styles from './GalleryPager.module.css';

/** A page's source: an address on the server or a local path. */
const shownUrl = (source: string) =>
  source.startsWith('http') || source === '' ? source : localFiles.url(source);

/** Full-screen images side by side, one a page, the counter as the title; no wrap at either end. */
export function GalleryPager({ sources, initialIndex }: { sources: string[]; initialIndex: number }) {
  const entry = useEntry();
  // With 3 sources, 7 becomes 2 and -1 becomes 0; an empty list gives -1 inside, which the outer
  // `max` lifts to 0.
  const start = Math.max(0, Math.min(initialIndex, sources.length - 1));
  const [index, setIndex] = useState(start);
  const box = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the first page does not flash up before the
  // requested one.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = start * el.clientWidth;
  }, [start]);

  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    // The counter changes halfway: at a width of 360, offset 170 rounds to page 0 and 190 to page
    // 1.
    setIndex(Math.max(0, Math.min(sources.length - 1, Math.round(el.scrollLeft / el.clientWidth))));
  };

  return (
    <div className={styles.page} data-testid="gallery">
      <div className={styles.band}>
        <RuVoHeadBack code={0} title={`${index + 1}/${sources.length}`} onBack={() => entry.close()} />
      </div>
      <div ref={box} className={styles.pager} data-testid="gallery-pager" onScroll={onScroll}>
        {sources.map((s, i) => (
          <div key={i} className={styles.slide}>
            <ZoomImage src={shownUrl(s)} />
          </div>
        ))}
      </div>
    </div>
  );
}
