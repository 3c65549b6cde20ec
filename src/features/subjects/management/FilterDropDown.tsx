/*
 * Draws the dimmed layer and, when a column is open, that column's options as a listbox. It keeps
 * no state: the filters come in as a prop, and taps go out as an option's index or as a tap on the
 * layer. Clicks inside the list stop there, so picking an option does not also count as a tap
 * outside.
 */
import { textOrEmpty } from '../../../core/net';
import type { FilterColumns } from './filterColumns';
import styles from './FilterDropDown.module.css';

export interface FilterDropDownProps {
  filters: FilterColumns;
  onPick: (index: number) => void;
  onLayerTap: () => void;
}

/** The dimmed layer under a filter header, with the open column's options at its top. */
export function FilterDropDown({ filters, onPick, onLayerTap }: FilterDropDownProps) {
  if (filters.hidden) return null;
  // `open` counts from 1 and the options from 0, so open 2 reads options[1]. NO_COLUMN (10000)
  // fails the range test and gives null, which leaves the layer empty.
  const options = filters.open >= 1 && filters.open <= 3 ? filters.options[filters.open - 1] : null;
  return (
    <div className={styles.layer} data-testid="filter-layer" onClick={onLayerTap}>
      {options ? (
        <div className={styles.list} role="listbox" onClick={(e) => e.stopPropagation()}>
          {options.map((o, i) => (
            <div
              key={`${i}-${textOrEmpty(o.id)}`}
              role="option"
              aria-selected={textOrEmpty(o.select) === '1'}
              className={textOrEmpty(o.select) === '1' ? `${styles.option} ${styles.chosen}` : styles.option}
              onClick={() => onPick(i)}
            >
              {textOrEmpty(o.name)}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
