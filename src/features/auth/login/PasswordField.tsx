import { asset } from '../../../ui/kit';
import styles from './PasswordField.module.css';

export interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The text shows as bullets. */
  hidden: boolean;
  onToggle: () => void;
  /** Accessible name of the field. */
  label: string;
  /** `signIn`: a line of its own on a sign-in page; `row`: the rest of a labelled form row. */
  look: 'signIn' | 'row';
}

/** A password field with the eye that shows or hides its characters. */
export function PasswordField({
  value,
  onChange,
  placeholder,
  hidden,
  onToggle,
  label,
  look,
}: PasswordFieldProps) {
  return (
    <div className={`${styles.field} ${styles[look]}`}>
      <input
        type={hidden ? 'password' : 'text'}
        aria-label={label}
        value={value}
        placeholder={placeholder}
        // Signing in offers no saved password; a new password is not filled in either.
        autoComplete={look === 'signIn' ? 'off' : 'new-password'}
        onChange={(e) => onChange(e.target.value)}
        className={styles.input}
      />
      <button
        type="button"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={onToggle}
        className={styles.eye}
      >
        <img
          src={asset(hidden ? 'images/ruvo_pass_eye.png' : 'images/ruvo_pass_open_eye.png')}
          alt=""
          className={styles.eyeIcon}
        />
      </button>
    </div>
  );
}
