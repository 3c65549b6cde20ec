import type { ReactNode } from 'react';

export interface AlertItemProps {
  /** A ready-made text view; the caller styles it. */
  label: ReactNode;
  onTap: () => void;
  /** Colour of the line at the item's right edge; none when absent. */
  dividerColor?: string;
}

/** One button of AlertCenterDialog. A tap only calls back; the callback closes the dialog. */
export function AlertItem({ label, onTap, dividerColor }: AlertItemProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 44,
        padding: 0,
        border: 0,
        borderRight: dividerColor ? `1px solid ${dividerColor}` : 0,
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
