import { useKeyboardVisible } from '../../../platform/keyboard';
import styles from './forms.module.css';

interface SubmitBarProps {
  ready: boolean;
  onSubmit: () => void;
  label?: string;
  /** Also marks the button unusable while the last tap's request runs. */
  busy?: boolean;
  /** A CSS module with `bar`, `submit` and `submitOff`, for forms whose button looks otherwise. */
  look?: { readonly [key: string]: string };
}

/** "确定添加" at the foot of a form; gone while the soft keyboard shows. */
export function SubmitBar({
  ready,
  onSubmit,
  label = '确定添加',
  busy = false,
  look = styles,
}: SubmitBarProps) {
  const keyboard = useKeyboardVisible();
  if (keyboard) return null;
  return (
    <div className={look.bar}>
      <button
        type="button"
        className={ready ? look.submit : look.submitOff}
        aria-disabled={!ready || busy}
        onClick={() => {
          if (ready) onSubmit();
        }}
      >
        {label}
      </button>
    </div>
  );
}
