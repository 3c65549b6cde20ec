import styles from './TaskTextField.module.css';

export interface TaskTextFieldProps {
  label: string;
  value: string;
  maxLength: number;
  onChange: (text: string) => void;
}

/** A form row: the label, and a one-line field on the right cut to `maxLength` characters. */
export function TaskTextField({ label, value, maxLength, onChange }: TaskTextFieldProps) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        value={value}
        placeholder="请输入"
        aria-label={label}
        onChange={(e) => onChange(Array.from(e.target.value).slice(0, maxLength).join(''))}
      />
    </label>
  );
}
