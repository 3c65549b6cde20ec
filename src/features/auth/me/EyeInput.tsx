import type { CSSProperties } from 'react';
import { PasswordEyeButton } from '../login/PasswordEyeButton';
import { plainInput } from './plainInput';

export interface EyeInputProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The text shows as bullets. */
  hidden: boolean;
  onToggle: () => void;
  /** Accessible name of the field. */
  label: string;
  style?: CSSProperties;
}

/** A one-line password field with the eye that shows or hides the text. */
export function EyeInput({ value, onChange, placeholder, hidden, onToggle, label, style }: EyeInputProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, ...style }}>
      <input
        type={hidden ? 'password' : 'text'}
        aria-label={label}
        value={value}
        placeholder={placeholder}
        autoComplete="new-password"
        onChange={(e) => onChange(e.target.value)}
        style={plainInput}
      />
      <PasswordEyeButton hidden={hidden} onToggle={onToggle} width={20} height={20} />
    </div>
  );
}
