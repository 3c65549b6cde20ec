import { useState, type ChangeEvent } from 'react';
import styles from './ReasonBox.module.css';

export const REASON_MAX = 100;

/**
 * What happens to text beyond 100 characters: `cut` refuses it, so the box shows what is kept;
 * `shown` leaves it in the box but keeps only the first 100 as the reason; `free` keeps it all.
 */
export type ReasonLimit = 'cut' | 'shown' | 'free';

interface ReasonBoxProps {
  /** The reason kept (with `shown`, the first 100 characters of what the box holds). */
  value: string;
  onChange: (text: string) => void;
  limit: ReasonLimit;
  label?: string;
  /** Greyed and untouchable. */
  locked?: boolean;
}

/** "原因说明": a multi-line box with its counter "n/100" at the lower right. */
export function ReasonBox({ value, onChange, limit, label = '原因说明', locked = false }: ReasonBoxProps) {
  const [typed, setTyped] = useState(value);
  // The box shows what was typed while the kept reason is still its start.
  const shown = limit === 'shown' && typed.slice(0, REASON_MAX) === value ? typed : value;
  const change = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const text = e.target.value;
    setTyped(text);
    onChange(limit === 'free' ? text : text.slice(0, REASON_MAX));
  };
  return (
    <div className={`${styles.box} ${locked ? styles.locked : ''}`}>
      <textarea
        className={styles.input}
        placeholder="请描述原因"
        aria-label={label}
        value={shown}
        maxLength={limit === 'cut' ? REASON_MAX : undefined}
        readOnly={locked}
        tabIndex={locked ? -1 : undefined}
        onChange={change}
      />
      <span className={styles.counter} data-testid="reason-counter">
        {value.length}/100
      </span>
    </div>
  );
}
