import { useEffect, useState } from 'react';
import styles from './MySeparator.module.css';

/** How many dashes a line holds on a screen of this width. */
export const dashCount = (screenWidth: number): number => Math.max(0, Math.floor((screenWidth - 30) / 4));

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The dashed line of the trip cards: 2 × 1 dashes spread evenly over its width. */
export function MySeparator() {
  const n = dashCount(useScreenWidth());
  return (
    <div className={styles.line} data-testid="my-separator" aria-hidden>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className={styles.dash} />
      ))}
    </div>
  );
}
