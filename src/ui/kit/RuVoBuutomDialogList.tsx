import type { Row } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { useEntry } from '../../core/navigation';
import styles from './RuVoBuutomDialogList.module.css';

export interface RuVoBuutomDialogListProps {
  items: Row[];
  onSelect: (item: Row, index: number) => void;
  title: string;
  /** Which entry of an item is shown: "1" name, "2" short_name, "3" title. */
  labelKey: string;
}

const LABEL_KEYS: Record<string, string> = { '1': 'name', '2': 'short_name', '3': 'title' };

function label(item: Row, labelKey: string): string {
  // No caller passes another key; the name is the sensible fallback.
  return textOrEmpty(item[LABEL_KEYS[labelKey] ?? 'name']);
}

/** The sheet from which a form picks one item; open it with `FunctionUtil.bottomSheetDialog`. */
export function RuVoBuutomDialogList({ items, onSelect, title, labelKey }: RuVoBuutomDialogListProps) {
  const entry = useEntry();
  return (
    <div data-testid="bottom-dialog-list" className={styles.sheet}>
      <div className={styles.head}>
        {title}
        <button type="button" className={styles.cancel} onClick={() => entry.close()}>
          取消
        </button>
      </div>
      <div data-no-sheet-drag className={styles.list}>
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            className={styles.item}
            onClick={() => {
              // The form stores the choice while the sheet is still open.
              onSelect(item, index);
              entry.close();
            }}
          >
            {label(item, labelKey)}
          </button>
        ))}
      </div>
    </div>
  );
}
