export interface MeSubmitButtonProps {
  label: string;
  enabled: boolean;
  onClick: () => void;
}

/** The wide button at the foot of a form; pale until the form can be sent. */
export function MeSubmitButton({ label, enabled, onClick }: MeSubmitButtonProps) {
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={onClick}
      style={{
        width: '100%',
        height: 45,
        border: 0,
        borderRadius: 5,
        background: enabled ? '#5D8AFF' : '#C6D6FF',
        color: enabled ? '#fff' : '#EEF2FF',
        fontSize: 18,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}
