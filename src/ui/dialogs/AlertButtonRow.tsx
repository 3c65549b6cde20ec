import { useEntry } from '../../app/navigator';
import { palette } from './palette';

interface AlertButtonRowProps {
  buttons: string[];
  onPick: (index: number) => void;
}

/** The caller's labels in one row; a tap closes the dialog first, then reports the index. */
export function AlertButtonRow({ buttons, onPick }: AlertButtonRowProps) {
  const entry = useEntry();
  return (
    <div style={{ display: 'flex', height: 44 }}>
      {buttons.map((label, i) => (
        <button
          key={i}
          type="button"
          onClick={() => {
            entry.close();
            // Callers depend on the label lookup: equal labels all report the first one's index.
            onPick(buttons.indexOf(label));
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 44,
            padding: 0,
            border: 0,
            borderRight: `0.5px solid ${palette.line}`,
            background: 'transparent',
            color: palette.blue,
            fontSize: 17,
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
