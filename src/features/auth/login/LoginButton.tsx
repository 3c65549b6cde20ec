import { palette } from '../../../ui/dialogs/palette';

export interface LoginButtonProps {
  label: string;
  /** Only the look: the button reacts to a tap either way. */
  active: boolean;
  onClick: () => void;
}

/** The wide button of the sign-in pages, blue when its fields are complete and pale otherwise. */
export function LoginButton({ label, active, onClick }: LoginButtonProps) {
  return (
    <button
      type="button"
      data-active={active}
      onClick={onClick}
      style={{
        marginTop: 40,
        width: '100%',
        height: 46,
        border: 0,
        borderRadius: 5,
        fontSize: 17,
        background: active ? palette.blue : '#C6D6FF',
        color: active ? '#fff' : 'rgba(255, 255, 255, 0.8)',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
