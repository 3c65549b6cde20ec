import { useEntry } from '../../../core/navigation';
import { FunctionUtil } from '../../../ui/dialogs';
import styles from './IllnessDialog.module.css';

export interface IllnessDialogProps {
  /** 1 check, 2 diagnosis, 3 treatment. */
  onChoose: (type: number) => void;
}

const CHOICES: Array<[string, number]> = [
  ['检查', 1],
  ['诊断', 2],
  ['治疗', 3],
];

/** The record type sheet; outside taps and drags leave it open. */
export function IllnessDialog({ onChoose }: IllnessDialogProps) {
  const entry = useEntry();
  return (
    // Rows only, no heading: named after "诊疗节点", the archive's control that opens it.
    <div className={styles.sheet} role="dialog" aria-label="诊疗节点" data-testid="illness-dialog">
      {CHOICES.map(([label, type]) => (
        <button
          key={type}
          type="button"
          className={styles.choice}
          onClick={() => {
            entry.close();
            onChoose(type);
          }}
        >
          {label}
        </button>
      ))}
      <div className={styles.gap} />
      <button type="button" className={styles.cancel} onClick={() => entry.close()}>
        取消
      </button>
    </div>
  );
}

export const showIllnessDialog = (onChoose: (type: number) => void) =>
  FunctionUtil.bottomSheetDialogFalse(<IllnessDialog onChoose={onChoose} />);
