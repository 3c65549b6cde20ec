import styles from './CountedTextArea.module.css';

export interface CountedTextAreaProps {
  /** Accessible name of the field. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The most characters it keeps. */
  max: number;
  /** `feedback`: a grey well; `reason`: a framed box under a choice. */
  look: 'feedback' | 'reason';
  countTestId?: string;
}

/** Characters as the user sees them, not UTF-16 units, so the limit never splits an emoji. */
const chars = (text: string) => Array.from(text);

/** A text area that keeps at most `max` characters and shows how many it holds. */
export function CountedTextArea({
  label,
  value,
  onChange,
  placeholder,
  max,
  look,
  countTestId,
}: CountedTextAreaProps) {
  return (
    <div className={`${styles.box} ${styles[look]}`}>
      <textarea
        aria-label={label}
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(chars(e.target.value).slice(0, max).join(''))}
        className={styles.input}
      />
      <span data-testid={countTestId} className={styles.count}>
        {chars(value).length}/{max}
      </span>
    </div>
  );
}
