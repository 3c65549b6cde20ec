import { useState } from 'react';
import type { Row } from '../../core/models';
import './grids.css';

export interface EventTypeGridProps {
  /** Each with at least `title` (label and identity of the choice) and `id`. */
  items: Row[];
  onSelect: (item: Row) => void;
  /** Space between the columns. */
  columnGap: number;
  /** The label is cut to two lines in a 50 × 50 box, or grows with its text. */
  variant: 'fixed' | 'free';
}

const titleOf = (item: Row): string => {
  const t = item.title;
  return typeof t === 'string' ? t : typeof t === 'number' ? String(t) : '';
};
const asset = (src: string) => `${import.meta.env.BASE_URL}${src}`;

/** Radio-style grid of three columns; the choice is by title, so equal titles are marked together. */
export function EventTypeGrid({ items, onSelect, columnGap, variant }: EventTypeGridProps) {
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <div className="event-grid" role="radiogroup" style={{ columnGap }}>
      {items.map((item, i) => {
        const title = titleOf(item);
        const on = title === selected;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            className="event-grid-cell"
            onClick={() => {
              setSelected(title);
              onSelect(item);
            }}
          >
            <img
              className="event-grid-mark"
              src={asset(on ? 'images/ruvo_select.png' : 'images/ruvo_no_select.png')}
              width={17}
              height={17}
              alt=""
            />
            <span className={`event-grid-label event-grid-label-${variant}`}>
              <span className="event-grid-text">{title}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
