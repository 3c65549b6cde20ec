import { useEntry } from '../../core/navigation';
import { colors } from '../theme';
import { ActionItem } from './ActionItem';
import styles from './AlertButtonRow.module.css';

interface AlertButtonRowProps {
  buttons: string[];
  onPick: (index: number) => void;
}

/** The caller's labels in one row; a tap closes the dialog first, then reports the index. */
export function AlertButtonRow({ buttons, onPick }: AlertButtonRowProps) {
  const entry = useEntry();
  return (
    <div className={styles.row}>
      {buttons.map((label, i) => (
        <ActionItem
          key={i}
          label={label}
          color={colors.blue}
          onTap={() => {
            // A second tap while the dialog fades out reports nothing.
            if (!entry.isOpen()) return;
            entry.close();
            // Callers depend on the label lookup: equal labels all report the first one's index.
            onPick(buttons.indexOf(label));
          }}
        />
      ))}
    </div>
  );
}
