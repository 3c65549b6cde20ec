import { pressKeys } from '../kit';
import styles from './WaitVisitDropDown.module.css';

/** One row of the layer: the text it shows and whether it is the chosen one. */
export interface DropDownRow {
  text: string;
  chosen: boolean;
}

export interface WaitVisitDropDownProps {
  /** The "all" row on top. */
  all: DropDownRow;
  options: DropDownRow[];
  onAll: () => void;
  onPick: (index: number) => void;
  onLayerTap: () => void;
}

/** The dimmed layer under a list's header: the "all" row, then the open filter's options. */
export function WaitVisitDropDown({ all, options, onAll, onPick, onLayerTap }: WaitVisitDropDownProps) {
  const row = (chosen: boolean) => (chosen ? `${styles.row} ${styles.chosen}` : styles.row);
  return (
    <div className={styles.layer} data-testid="filter-layer" onClick={onLayerTap}>
      <div
        className={styles.panel}
        role="listbox"
        // Named by its first row, the filter's "all" choice.
        aria-label={all.text}
        onClick={(e) => e.stopPropagation()}
      >
        <div
          role="option"
          aria-selected={all.chosen}
          className={row(all.chosen)}
          tabIndex={0}
          onClick={onAll}
          onKeyDown={pressKeys(onAll)}
        >
          {all.text}
        </div>
        <div className={styles.options}>
          {options.map((o, i) => (
            <div
              key={`${i}-${o.text}`}
              role="option"
              aria-selected={o.chosen}
              className={row(o.chosen)}
              tabIndex={0}
              onClick={() => onPick(i)}
              onKeyDown={pressKeys(() => onPick(i))}
            >
              <span className={styles.text}>{o.text}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
