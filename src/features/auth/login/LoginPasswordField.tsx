/*
 * Draws a password input with its eye button and keeps no state: the text and the hidden flag come
 * from the parent, which must update them in `onChange` and `onToggle`.
 */
import { fieldInput, fieldRow } from './loginStyles';
import { PasswordEyeButton } from './PasswordEyeButton';

export interface LoginPasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Switches the input's type only; `value` is untouched, so the text survives a toggle.
   */
  hidden: boolean;
  onToggle: () => void;
  label: string;
}

/** A password line of the sign-in pages with the eye that shows or hides its characters. */
export function LoginPasswordField({
  value,
  onChange,
  placeholder,
  hidden,
  onToggle,
  label,
}: LoginPasswordFieldProps) {
  return (
    <div style={fieldRow}>
      <input
        type={hidden ? 'password' : 'text'}
        aria-label={label}
        value={value}
        placeholder={placeholder}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        style={fieldInput}
      />
      <PasswordEyeButton hidden={hidden} onToggle={onToggle} width={25} height={22} />
    </div>
  );
}
