import type { MouseEvent, TouchEvent } from 'react';
import { asset } from '../../../ui/kit';
import styles from './EmptyCover.module.css';

const swallow = (e: MouseEvent | TouchEvent) => e.stopPropagation();

/** The empty view over a list; it takes the list's touches, so an empty list cannot be pulled. */
export function EmptyCover({ text }: { text: string }) {
  return (
    <div className={styles.cover} data-testid="empty-cover" onClick={swallow} onTouchStart={swallow}>
      <img src={asset('images/ruvo_no_data.png')} alt="" width={150} height={150} />
      <div className={styles.text}>{text}</div>
    </div>
  );
}
