/*
 * Draws a controlled amount field that keeps no text of its own: typing reports the raw text with
 * its section and index, and the field shows whatever `text` the parent passes back. The memo
 * skips a redraw only while all props are unchanged, so `onText` should keep its identity between
 * renders.
 */
import { memo } from 'react';
import { textOrEmpty } from '../../../core/net';
import styles from './SubsidyReviewSubmitPage.module.css';

export interface CheckItemRowProps {
  name: unknown;
  section: string;
  index: number;
  text: string;
  last: boolean;
  onText: (section: string, index: number, raw: string) => void;
}

/** One check item: its name and the amount field in yuan; an item without a name shows neither. */
export const CheckItemRow = memo(function CheckItemRow({
  name,
  section,
  index,
  text,
  last,
  onText,
}: CheckItemRowProps) {
  // An empty name drops the field, but the outer div and the divider remain.
  const shown = textOrEmpty(name);
  return (
    <div className={styles.item} data-testid={`item-${section}-${index}`}>
      {shown !== '' ? (
        <div className={styles.itemLine}>
          <span className={styles.itemName}>{shown}</span>
          <label className={styles.amountBox}>
            <input
              className={styles.amount}
              type="text"
              placeholder="请输入"
              aria-label={shown}
              value={text}
              onChange={(e) => onText(section, index, e.target.value)}
            />
            <span className={styles.unit}> 元</span>
          </label>
        </div>
      ) : null}
      {last ? null : <div className={styles.rowLine} />}
    </div>
  );
});
