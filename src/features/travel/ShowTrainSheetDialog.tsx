/*
 * Lists one button per entry of the trip's travel types and reports the tapped type to its opener.
 * The sheet closes itself through its navigation entry after either a choice or a cancel, and
 * onChoose runs for a choice only.
 */
import { useEntry } from '../../core/navigation';
import { typeLabel } from './tripRecord';
import styles from './ShowTrainSheetDialog.module.css';

export interface ShowTrainSheetDialogProps {
  /** The trip's travel types: 2 train, anything else plane. */
  typeList: number[];
  onChoose: (type: number) => void;
}

/** The booking flow's choice of travel type, with "取消" below. */
export function ShowTrainSheetDialog({ typeList, onChoose }: ShowTrainSheetDialogProps) {
  const entry = useEntry();
  return (
    <div className={styles.sheet} data-testid="train-sheet">
      {typeList.map((type, i) => (
        <button
          key={i}
          type="button"
          className={styles.row}
          onClick={() => {
            // The type is reported before the sheet closes, so onChoose runs while this entry is
            // still open; if it threw, close would not be reached.
            onChoose(type);
            entry.close();
          }}
        >
          {typeLabel(type)}
        </button>
      ))}
      <div className={styles.gap} />
      <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={() => entry.close()}>
        取消
      </button>
    </div>
  );
}
ShowTrainSheetDialog.displayName = 'ShowTrainSheetDialog';
