/*
 * Draws a to-do tile as one button with a name, a count and an optional red dot.
 */
import styles from './ReceptionProcessingItem.module.css';

export interface ReceptionProcessingItemProps {
  name: string;
  /**
   * Text rather than a number, since a capped count such as "99+" has to fit too.
   */
  count: string;
  /**
   * Decides the dot alone; the count plays no part in it.
   */
  isShowRed: boolean;
  onTap: () => void;
}

/** One to-do tile; a count of "0" shows as "--". */
export function ReceptionProcessingItem({ name, count, isShowRed, onTap }: ReceptionProcessingItemProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="todo-tile">
      <span className={styles.name}>{name}</span>
      <span className={styles.count}>
        <span data-testid="todo-count">{count === '0' ? '--' : count}</span>
        {isShowRed ? <span className={styles.dot} data-testid="todo-dot" /> : null}
      </span>
    </button>
  );
}
