import { asset } from '../kit';
import styles from './MoreTabColumns.module.css';

/** Column numbers, left to right. */
export type FilterColumn = 1 | 2 | 3;

/** What every filter header is given. */
export interface MoreTabProps {
  onClick: (column: FilterColumn) => void;
  first: string;
  second: string;
  third: string;
}

/** A label of 6 or more characters shows its first 4 and "...". */
export function cutFilterLabel(label: string): string {
  const chars = Array.from(label);
  return chars.length >= 6 ? `${chars.slice(0, 4).join('')}...` : label;
}

export interface MoreTabColumnsProps extends MoreTabProps {
  /** How many pills, from the left (3 unless told). */
  columns?: 2 | 3;
  /** 1, 2 or 3 highlights that column; anything else none. */
  highlighted: number;
  /** 'shadow': white pills with a soft shadow; the others are filled grey. */
  pill: 'filled' | 'shadow';
  /** 'wide': the third column's arrow is 14 by 14, 2 apart from its label. */
  thirdArrow: 'small' | 'wide';
  onTap?: (column: FilterColumn) => void;
}

const COLUMNS: readonly FilterColumn[] = [1, 2, 3];

/** The white strip of three filter pills shared by the list pages' headers. */
export function MoreTabColumns({
  onClick,
  first,
  second,
  third,
  highlighted,
  pill,
  thirdArrow,
  onTap,
  columns = 3,
}: MoreTabColumnsProps) {
  const labels = [first, second, third];
  return (
    <div className={styles.bar} data-testid="filter-header">
      {COLUMNS.slice(0, columns).map((n) => {
        const on = highlighted === n;
        const wide = n === 3 && thirdArrow === 'wide';
        return (
          <div key={n} className={styles.column}>
            <button
              type="button"
              data-testid={`filter-column-${n}`}
              data-highlighted={on ? 'true' : 'false'}
              className={`${styles.pill} ${pill === 'shadow' ? styles.shadow : styles.filled}`}
              onClick={() => {
                onClick(n);
                onTap?.(n);
              }}
            >
              <span className={on ? `${styles.label} ${styles.on}` : styles.label}>
                {cutFilterLabel(labels[n - 1] ?? '')}
              </span>
              <img
                className={wide ? styles.arrowWide : styles.arrow}
                src={asset(on ? 'images/tabbar_main__smail_up.png' : 'images/tabbar_main__smail_down.png')}
                alt=""
              />
            </button>
          </div>
        );
      })}
    </div>
  );
}
