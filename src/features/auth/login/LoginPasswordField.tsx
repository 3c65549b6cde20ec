import { asset } from '../../../ui/kit';
import { fieldInput, fieldRow } from './loginStyles';

export interface LoginPasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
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
      <button
        type="button"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={onToggle}
        style={{ border: 0, background: 'transparent', padding: '0 0 0 10px', cursor: 'pointer' }}
      >
        <img
          src={asset(hidden ? 'images/ruvo_pass_eye.png' : 'images/ruvo_pass_open_eye.png')}
          alt=""
          width={25}
          height={22}
          style={{ display: 'block' }}
        />
      </button>
    </div>
  );
}
