import { palette } from './palette';

export interface ActionItemProps {
  label: string;
  color: string;
  onTap: () => void;
}

/** One of the equal-width buttons in the foot row of a dialog. */
export function ActionItem({ label, color, onTap }: ActionItemProps) {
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
        borderRight: `0.5px solid ${palette.line}`,
        background: 'transparent',
        color,
        fontSize: 17,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
