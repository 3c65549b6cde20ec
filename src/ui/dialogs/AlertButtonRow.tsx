import { useEntry } from '../../core/navigation';
import { ActionItem } from './ActionItem';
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
        <ActionItem
          key={i}
          label={label}
          color={palette.blue}
          onTap={() => {
            entry.close();
            // Callers depend on the label lookup: equal labels all report the first one's index.
            onPick(buttons.indexOf(label));
          }}
        />
      ))}
    </div>
  );
}
