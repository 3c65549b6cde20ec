import styles from './WaitVisitDropDown.module.css';

export interface WaitVisitDropDownProps {
  allLabel: string;
  options: string[];
  /** The three current selection labels: a row equal to any of them is highlighted. */
  chosen: string[];
  onAll: () => void;
  onPick: (index: number) => void;
  onLayerTap: () => void;
}

/** The dimmed layer under the worklist's header: the "all" row, then the open column's options. */
export function WaitVisitDropDown({
  allLabel,
  options,
  chosen,
  onAll,
  onPick,
  onLayerTap,
}: WaitVisitDropDownProps) {
  const row = (label: string) => (chosen.includes(label) ? `${styles.row} ${styles.chosen}` : styles.row);
  return (
    <div className={styles.layer} data-testid="filter-layer" onClick={onLayerTap}>
      <div className={styles.panel} role="listbox" onClick={(e) => e.stopPropagation()}>
        <div
          role="option"
          aria-selected={chosen.includes(allLabel)}
          className={row(allLabel)}
          onClick={onAll}
        >
          {allLabel}
        </div>
        <div className={styles.options}>
          {options.map((label, i) => (
            <div
              key={`${i}-${label}`}
              role="option"
              aria-selected={chosen.includes(label)}
              className={row(label)}
              onClick={() => onPick(i)}
            >
              <span className={styles.text}>{label}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
