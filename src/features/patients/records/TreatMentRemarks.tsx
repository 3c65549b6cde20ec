/*
 * Edits an entry's remark, holding no text itself: each change is cut and handed to the owner.
 */
import { textOrEmpty } from '../../../core/net';
import { RequiredLabel } from './RequiredLabel';
import styles from './recordRows.module.css';

/**
 * Counted in code points, so an emoji made of a surrogate pair counts once and is never cut in
 * half.
 */
const MAX = 100;

export interface TreatMentRemarksProps {
  /**
   * A flag, not the remark: "1" puts the star on the label.
   */
  comment: string;
  remark: unknown;
  onChange: (text: string) => void;
}

/** The remark of an entry, at most 100 characters. */
export function TreatMentRemarks({ comment, remark, onChange }: TreatMentRemarksProps) {
  const text = textOrEmpty(remark);
  return (
    <div className={styles.remark}>
      <RequiredLabel label="备注" required={comment === '1'} />
      <textarea
        className={styles.remarkField}
        placeholder="请补充"
        aria-label="备注"
        value={text}
        onChange={(e) => onChange(Array.from(e.target.value).slice(0, MAX).join(''))}
      />
      <div className={styles.counter}>{`${Array.from(text).length}/${MAX}`}</div>
    </div>
  );
}
