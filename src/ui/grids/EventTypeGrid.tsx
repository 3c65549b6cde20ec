import { useState } from 'react';
import { textOrEmpty } from '../../core/net';
import type { Row } from '../../core/models';
import styles from './EventTypeGrid.module.css';

export interface EventTypeGridProps {
  /** Each with at least `title` (label and identity of the choice) and `id`. */
  items: Row[];
  onSelect: (item: Row) => void;
  /** The label is cut to two lines in a 50 × 50 box with 5 between the columns, or grows with its text. */
  variant: 'fixed' | 'free';
}

const asset = (src: string) => `${import.meta.env.BASE_URL}${src}`;

const look = {
  fixed: { grid: `${styles.grid} ${styles.gridFixed}`, label: `${styles.label} ${styles.labelFixed}` },
  free: { grid: `${styles.grid} ${styles.gridFree}`, label: `${styles.label} ${styles.labelFree}` },
};

/** Radio-style grid of three columns; the choice is by title, so equal titles are marked together. */
export function EventTypeGrid({ items, onSelect, variant }: EventTypeGridProps) {
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <div className={look[variant].grid} role="radiogroup">
      {items.map((item, i) => {
        const title = textOrEmpty(item.title);
        const on = title === selected;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            className={styles.cell}
            onClick={() => {
              setSelected(title);
              onSelect(item);
            }}
          >
            <img
              className={styles.mark}
              src={asset(on ? 'images/ruvo_select.png' : 'images/ruvo_no_select.png')}
              width={17}
              height={17}
              alt=""
            />
            <span className={look[variant].label}>
              <span className={styles.text}>{title}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
