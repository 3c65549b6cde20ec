import type { CSSProperties } from 'react';

export interface PillButtonProps {
  label: string;
  onClick: () => void;
  /** Blue outline on white instead of the filled blue. */
  outlined?: boolean;
  style?: CSSProperties;
}

/** The rounded button that ends a result page. */
export function PillButton({ label, onClick, outlined, style }: PillButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...style,
        width: 140,
        height: 40,
        border: outlined ? '1px solid #5D8AFF' : 0,
        borderRadius: 20,
        background: outlined ? '#fff' : '#5D8AFF',
        color: outlined ? '#5D8AFF' : '#fff',
        fontSize: 15,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
