import type { CSSProperties } from 'react';
import { asset } from '../../../ui/kit';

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
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 15,
          color: '#333',
          padding: 0,
        }}
      />
      <button
        type="button"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={onToggle}
        style={{ border: 0, background: 'transparent', padding: '0 0 0 10px', cursor: 'pointer' }}
      >
        <img
          src={hidden ? asset('images/ruvo_pass_eye.png') : asset('images/ruvo_pass_open_eye.png')}
          alt=""
          style={{ width: 20, height: 20, display: 'block' }}
        />
      </button>
    </div>
  );
}
