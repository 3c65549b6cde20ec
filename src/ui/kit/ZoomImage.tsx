/*
 * Shows one picture that follows a two-finger pinch. When the second finger lands, the finger
 * distance and the current scale are recorded; each move scales from that record, not from the
 * previous move. Dropping below two fingers clears the record but leaves the scale, so the next
 * pinch carries on from it. Loading and failure are tracked apart, because either one ends the
 * spinner.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import styles from './ZoomImage.module.css';

const MAX_SCALE = 4;
const gap = (t: TouchEvent['touches']) =>
  Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);

/** One gallery image, contained, that two fingers zoom up to four times; `spinner` while it loads. */
export function ZoomImage({ src, spinner = false }: { src: string; spinner?: boolean }) {
  const [scale, setScale] = useState(1);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // A ref rather than state, since noting where a pinch began needs no redraw.
  const pinch = useRef<{ from: number; scale: number } | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 2) pinch.current = { from: gap(e.touches), scale };
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length !== 2 || !pinch.current) return;
    // From scale 2 with the fingers 100 px apart, 150 px gives 3; 250 px gives 5, held at 4, and
    // 40 px gives 0.8, held at 1.
    const next = (pinch.current.scale * gap(e.touches)) / pinch.current.from;
    setScale(Math.max(1, Math.min(MAX_SCALE, next)));
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length < 2) pinch.current = null;
  };

  return (
    <div
      className={scale > 1 ? `${styles.frame} ${styles.zoomed}` : styles.frame}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {failed ? (
        <span className={styles.error} data-testid="gallery-error">
          !
        </span>
      ) : (
        <img
          className={styles.image}
          src={src}
          alt=""
          data-testid="gallery-image"
          draggable={false}
          style={scale > 1 ? { transform: `scale(${scale})` } : undefined}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
      {spinner && !loaded && !failed ? (
        <span className={styles.spinner} data-testid="gallery-spinner">
          <SpinLoading color="white" style={{ '--size': '24px' }} />
        </span>
      ) : null}
    </div>
  );
}
