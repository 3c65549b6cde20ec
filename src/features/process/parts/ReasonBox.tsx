import type { ChangeEvent } from 'react';
import styles from './ReasonBox.module.css';

export const REASON_MAX = 100;

interface ReasonBoxProps {
  value: string;
  onChange: (text: string) => void;
  /** Typed or pasted text beyond 100 characters is cut, so the box shows what is kept. */
  cut: boolean;
  label?: string;
  /** Greyed and untouchable. */
  locked?: boolean;
}

/** "原因说明": a multi-line box with its counter "n/100" at the lower right. */
export function ReasonBox({ value, onChange, cut, label = '原因说明', locked = false }: ReasonBoxProps) {
  const change = (e: ChangeEvent<HTMLTextAreaElement>) =>
    onChange(cut ? e.target.value.slice(0, REASON_MAX) : e.target.value);
  return (
    <div className={`${styles.box} ${locked ? styles.locked : ''}`}>
      <textarea
        className={styles.input}
        placeholder="请描述原因"
        aria-label={label}
        value={value}
        maxLength={cut ? REASON_MAX : undefined}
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
