/*
 * Draws check items as chips and reports taps by position, holding no selection itself. The
 * visit's status opens or closes the grid as a whole: open, each chip acts as a button with a tick
 * mark; closed, it is plain text without a tap handler.
 */
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { asset } from '../../../ui/kit';
import { checkName, checksOpen } from './gridLabels';
import styles from './grids.module.css';

export interface RuVoFangDetailsCheckProjectGridViewProps {
  /** Check items in display order; `allowance_name` and `is_selected` are read. */
  items: Row[];
  /**
   * The index counts into `items` as passed, so the owner must look the item up in that same
   * order.
   */
  onTap: (index: number) => void;
  visitStatus?: number | null;
}

/** A visit's check items as wrapping chips; the owner keeps the selection. */
export function RuVoFangDetailsCheckProjectGridView({
  items,
  onTap,
  visitStatus,
}: RuVoFangDetailsCheckProjectGridViewProps) {
  // True for status 20 or 30 only; a missing status leaves the grid closed.
  const open = checksOpen(visitStatus);
  return (
    <div className={styles.wrap} data-testid="check-grid">
      {items.map((item, i) => (
        <div
          key={i}
          role={open ? 'button' : undefined}
          className={open ? `${styles.check} ${styles.tappable}` : styles.check}
          onClick={open ? () => onTap(i) : undefined}
          data-testid="check-chip"
        >
          {open ? (
            <img
              className={styles.mark}
              src={asset(
                item.is_selected === 1 ? 'images/drug_select_blue.png' : 'images/drug_select_grey.png',
              )}
              alt={item.is_selected === 1 ? '已选' : '未选'}
            />
          ) : null}
          {checkName(textOrEmpty(item.allowance_name))}
        </div>
      ))}
    </div>
  );
}
