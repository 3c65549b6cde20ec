/*
 * Draws an entry's name beside a remove button; the removal itself is left to the caller, without
 * a question first.
 */
import styles from './recordRows.module.css';

/** An entry's header band with "移除". */
export function GetRowItemMove({ name, onRemove }: { name: string; onRemove: () => void }) {
  return (
    <div className={styles.band}>
      <span className={styles.bandName}>{name}</span>
      <button type="button" className={styles.remove} onClick={onRemove}>
        移除
      </button>
    </div>
  );
}
