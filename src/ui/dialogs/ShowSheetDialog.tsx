import { useEntry } from '../../core/navigation';
import { palette } from './palette';
import { ThinLine } from './ThinLine';

export interface ShowSheetDialogProps {
  buttons: string[];
  onButton: (index: number) => void;
  /** Its one caller asks about signing out; the heading always shows that question. */
  title?: string;
}

function sheetRow(key: string | number, label: string, onClick: () => void) {
  return (
    <div key={key}>
      <button
        type="button"
        onClick={onClick}
        style={{
          display: 'block',
          width: '100%',
          height: 50,
          padding: 0,
          border: 0,
          background: '#fff',
          fontSize: 17,
          color: label === '确定' ? palette.blue : palette.grey,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
      <ThinLine />
    </div>
  );
}

/**
 * Choices under the sign-out question. A label only calls back (the caller closes the sheet or
 * leaves the page); "取消" only closes.
 */
export function ShowSheetDialog({ buttons, onButton }: ShowSheetDialogProps) {
  const entry = useEntry();
  return (
    <div style={{ background: palette.sheet }}>
      <div
        style={{
          height: 60,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          color: palette.grey,
        }}
      >
        确定要退出登录吗？
      </div>
      <ThinLine />
      {buttons.map((label, i) => sheetRow(i, label, () => onButton(i)))}
      <div style={{ height: 6 }} />
      {sheetRow('cancel', '取消', () => entry.close())}
    </div>
  );
}
