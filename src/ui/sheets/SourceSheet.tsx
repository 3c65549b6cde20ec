import { Fragment } from 'react';
import { useEntry } from '../../core/navigation';
import styles from './SourceSheet.module.css';

export interface SourceSheetRow {
  label: string;
  onTap: () => void;
}

export interface SourceSheetProps {
  rows: SourceSheetRow[];
  /** Under the rows, after a gap; closes the sheet. */
  cancelLabel?: string;
}

/** A full-screen dialog: a transparent area that closes it, the rows, a gap and "取消". */
export function SourceSheet({ rows, cancelLabel = '取消' }: SourceSheetProps) {
  const entry = useEntry();
  return (
    <div className={styles.sheet} data-testid="source-sheet">
      <div className={styles.above} data-testid="source-sheet-above" onClick={() => entry.close()} />
      {/* Choices only, no heading: the card is named by them. */}
      <div className={styles.card} role="dialog" aria-label={rows.map((r) => r.label).join('、')}>
        {rows.map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 ? <div className={styles.line} /> : null}
            <button
              type="button"
              className={styles.row}
              onClick={() => {
                entry.close();
                row.onTap();
              }}
            >
              {row.label}
            </button>
          </Fragment>
        ))}
        <div className={styles.gap} />
        <button type="button" className={styles.row} onClick={() => entry.close()}>
          {cancelLabel}
        </button>
      </div>
    </div>
  );
}
