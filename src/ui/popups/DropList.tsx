import type { KeyboardEvent, MouseEvent } from 'react';
import { useEntry } from '../../core/navigation';
import styles from './DropList.module.css';

export interface DropRow {
  text: string;
  key: string;
  item: unknown;
  /** A record's row of the newer field: smaller text. */
  small?: boolean;
}

interface DropListProps {
  width: number;
  height: number;
  rows: DropRow[];
  onPick: (row: DropRow) => void;
  /** The newer field's rows: left-aligned with side padding. */
  flat?: boolean;
  /** The list's name for assistive technology: the field's. */
  label: string;
}

/** The white box of a drop-down's choices; a row tap reports the row and closes the list. */
export function DropList({ width, height, rows, onPick, flat = false, label }: DropListProps) {
  const entry = useEntry();
  const pick = (e: MouseEvent | KeyboardEvent, row: DropRow) => {
    e.stopPropagation();
    onPick(row);
    entry.close();
  };
  return (
    <div
      className={styles.box}
      style={{ width: Math.max(0, width), height }}
      role="listbox"
      aria-label={label}
    >
      {rows.map((row, i) => (
        <div
          key={i}
          role="option"
          aria-selected={false}
          className={`${styles.row} ${flat ? styles.flat : ''} ${row.small ? styles.small : ''}`}
          onClick={(e) => pick(e, row)}
          // Reachable by the keyboard too: Tab to a row, Enter or Space picks it.
          tabIndex={0}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            pick(e, row);
          }}
        >
          {row.text}
        </div>
      ))}
    </div>
  );
}
