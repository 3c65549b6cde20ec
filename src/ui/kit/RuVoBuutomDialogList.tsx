import type { Row } from '../../core/models';
import { valueText } from '../../core/net/text';
import { useEntry } from '../../core/navigation';
import { palette } from '../dialogs/palette';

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
  const v = item[LABEL_KEYS[labelKey] ?? 'name'];
  return v === undefined || v === null ? '' : valueText(v);
}

/** The sheet from which a form picks one item; open it with `FunctionUtil.bottomSheetDialog`. */
export function RuVoBuutomDialogList({ items, onSelect, title, labelKey }: RuVoBuutomDialogListProps) {
  const entry = useEntry();
  return (
    <div
      data-testid="bottom-dialog-list"
      style={{ height: 295, background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          position: 'relative',
          height: 49,
          flexShrink: 0,
          background: palette.sheet,
          borderBottom: `1px solid ${palette.sheet}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 17,
          color: palette.grey,
        }}
      >
        {title}
        <button
          type="button"
          onClick={() => entry.close()}
          style={{
            position: 'absolute',
            left: 7.5,
            top: 0,
            height: 49,
            padding: '0 8px',
            border: 0,
            background: 'transparent',
            fontSize: 16,
            color: palette.lightGrey,
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      </div>
      <div data-no-sheet-drag style={{ flex: 1, overflowY: 'auto' }}>
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            onClick={() => {
              // The form stores the choice while the sheet is still open.
              onSelect(item, index);
              entry.close();
            }}
            style={{
              display: 'block',
              width: '100%',
              padding: '15px 0',
              border: 0,
              background: 'transparent',
              color: '#000',
              fontSize: 14,
              textAlign: 'center',
              cursor: 'pointer',
            }}
          >
            {label(item, labelKey)}
          </button>
        ))}
      </div>
    </div>
  );
}
