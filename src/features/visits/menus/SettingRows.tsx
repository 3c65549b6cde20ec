import { useEntry } from '../../../core/navigation';
import { RuVoMinLine } from '../../../ui/kit';
import styles from './SettingRows.module.css';

export interface SettingRowsProps {
  labels: string[];
  onRow: (index: number, label: string) => void;
}

const tone = (label: string) =>
  label === '停用方案'
    ? `${styles.row} ${styles.red}`
    : label === '取消'
      ? `${styles.row} ${styles.grey}`
      : styles.row;

function SheetRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div>
      <button type="button" className={tone(label)} onClick={onTap}>
        {label}
      </button>
      <RuVoMinLine />
    </div>
  );
}

/** The rows of the visit tab's choice sheets and their separate "取消", which only closes. */
export function SettingRows({ labels, onRow }: SettingRowsProps) {
  const entry = useEntry();
  return (
    // Choices only, no heading: the sheet is named by them.
    <div className={styles.sheet} role="dialog" aria-label={labels.join('、')}>
      {labels.map((label, i) => (
        <SheetRow key={i} label={label} onTap={() => onRow(i, label)} />
      ))}
      <div className={styles.gap} />
      <SheetRow label="取消" onTap={() => entry.close()} />
    </div>
  );
}
