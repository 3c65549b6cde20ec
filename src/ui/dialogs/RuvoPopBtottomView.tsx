import { useEntry } from '../../core/navigation';
import { MEDIUM, palette } from './palette';

export interface RuvoPopBtottomViewProps {
  confirmText?: string;
  cancelText?: string;
  /** Without it the row has no divider before the confirm button. */
  onConfirm?: () => void;
  /** Without it the cancel button is left out. */
  onCancel?: () => void;
}

const half = (color: string) =>
  ({
    flex: 1,
    minWidth: 0,
    height: 44,
    padding: 0,
    border: 0,
    background: 'transparent',
    fontSize: 17,
    fontWeight: MEDIUM,
    color,
    cursor: 'pointer',
  }) as const;

/** Cancel and confirm under an Alertview; a tap closes the dialog, then calls back. */
export function RuvoPopBtottomView({
  confirmText = '确定',
  cancelText = '取消',
  onConfirm,
  onCancel,
}: RuvoPopBtottomViewProps) {
  const entry = useEntry();
  return (
    <div style={{ display: 'flex', height: 44 }}>
      {onCancel ? (
        <button
          type="button"
          style={half(palette.grey)}
          onClick={() => {
            entry.close();
            onCancel();
          }}
        >
          {cancelText}
        </button>
      ) : null}
      {onConfirm ? <div style={{ width: 0.5, background: palette.line }} /> : null}
      <button
        type="button"
        style={half(palette.violet)}
        onClick={() => {
          entry.close();
          onConfirm?.();
        }}
      >
        {confirmText}
      </button>
    </div>
  );
}
