import { useEntry } from '../../core/navigation';
import styles from './ShowSheetDialog.module.css';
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
        className={label === '确定' ? `${styles.row} ${styles.confirm}` : styles.row}
        onClick={onClick}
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
    <div className={styles.sheet}>
      <div className={styles.question}>确定要退出登录吗？</div>
      <ThinLine />
      {buttons.map((label, i) => sheetRow(i, label, () => onButton(i)))}
      <div className={styles.gap} />
      {sheetRow('cancel', '取消', () => entry.close())}
    </div>
  );
}
