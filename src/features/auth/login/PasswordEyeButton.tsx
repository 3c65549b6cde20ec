import { asset } from '../../../ui/kit';

export interface PasswordEyeButtonProps {
  /** The password shows as bullets. */
  hidden: boolean;
  onToggle: () => void;
  width: number;
  height: number;
}

/** The eye after a password field that shows or hides its characters. */
export function PasswordEyeButton({ hidden, onToggle, width, height }: PasswordEyeButtonProps) {
  return (
    <button
      type="button"
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      onClick={onToggle}
      style={{ border: 0, background: 'transparent', padding: '0 0 0 10px', cursor: 'pointer' }}
    >
      <img
        src={asset(hidden ? 'images/ruvo_pass_eye.png' : 'images/ruvo_pass_open_eye.png')}
        alt=""
        style={{ width, height, display: 'block' }}
      />
    </button>
  );
}
