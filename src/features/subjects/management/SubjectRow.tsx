/*
 * Renders one subject record as a tappable row and hands the whole record back on a tap. Field
 * values pass through textOrEmpty before they are compared or shown, and the code text comes from
 * rowCode, which shortens long codes with cutCode.
 */
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { RuVoMinLine, asset } from '../../../ui/kit';
import styles from './SubjectRow.module.css';

/** A code of more than 16 characters shows its first 16 and "...". */
export function cutCode(code: string): string {
  // Array.from splits by code point, so a character stored as a surrogate pair is not cut in half.
  // A code of 16 characters comes back unchanged; one of 17 becomes its first 16 plus the dots.
  const chars = Array.from(code);
  return chars.length > 16 ? `${chars.slice(0, 16).join('')}...` : code;
}

/** "受试者编号" and the number when there is one, else "筛选号" and the screening code. */
export function rowCode(row: Row): string {
  const trial = textOrEmpty(row.trial_code);
  return trial !== '' ? `受试者编号${cutCode(trial)}` : `筛选号${cutCode(textOrEmpty(row.screening_code))}`;
}

/**
 * Compares as text, so the number 1 and the text "1" give the same class. Any value other than
 * these two keeps the plain mark without a colour class.
 */
function markClass(timeoutType: unknown): string {
  const t = textOrEmpty(timeoutType);
  if (t === '1') return `${styles.mark} ${styles.amber}`;
  if (t === '0') return `${styles.mark} ${styles.red}`;
  return styles.mark;
}

export interface SubjectRowProps {
  row: Row;
  onTap: (row: Row) => void;
}

/** One managed subject: mark, short name and code, project, centre. */
export function SubjectRow({ row, onTap }: SubjectRowProps) {
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="subject-row"
      onClick={() => onTap(row)}
    >
      <div className={styles.first}>
        <span className={markClass(row.timeout_type)} data-testid="timeout-mark" />
        <span className={styles.name}>{textOrEmpty(row.short_name)}</span>
        <span className={styles.code}>{rowCode(row)}</span>
      </div>
      <div className={styles.project}>{textOrEmpty(row.project_name)}</div>
      <div className={styles.org}>
        <img src={asset('images/local.png')} alt="" width={15} height={15} />
        <span className={styles.orgName}>{textOrEmpty(row.org_name)}</span>
      </div>
      <RuVoMinLine />
    </div>
  );
}
