import type { CSSProperties } from 'react';

export interface FooterButtonProps {
  label: string;
  onClick: () => void;
  /** Left out for a button that is always available. */
  disabled?: boolean;
  /** Its colours and cursor. */
  look: Pick<CSSProperties, 'background' | 'color' | 'cursor'>;
}

/** A full-width button filling the white bar at the foot of a grey page. */
export function FooterButton({ label, onClick, disabled, look }: FooterButtonProps) {
  return (
    <div style={{ background: '#fff', paddingBottom: 'max(env(safe-area-inset-bottom), 10px)' }}>
      <button
        type="button"
        aria-disabled={disabled}
        onClick={onClick}
        style={{
          display: 'block',
          width: '100%',
          height: 54,
          border: 0,
          ...look,
          fontSize: 17,
        }}
      >
        {label}
      </button>
    </div>
  );
}
