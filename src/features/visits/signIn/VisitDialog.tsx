import type { MouseEvent } from 'react';
import { useEntry } from '../../../core/navigation';
import { ButtonRow } from './ButtonRow';
import styles from './VisitDialog.module.css';
import { blurFocused } from '../../../ui/kit';

export interface VisitDialogProps {
  /** The button's index and always an empty text. */
  onButton: (index: number, text: string) => void;
  buttonLabels: string[];
  subjectName: string;
  signDate: string;
  projectVisitName: string;
}

/** "签到确认" of a scanned sign-in inside the window. */
export function VisitDialog({
  onButton,
  buttonLabels,
  subjectName,
  signDate,
  projectVisitName,
}: VisitDialogProps) {
  const entry = useEntry();
  // A tap beside the buttons only lets the keyboard go; the dialog stays.
  const aside = (e: MouseEvent) => {
    e.stopPropagation();
    blurFocused();
  };
  return (
    <div className={styles.layer} onClick={aside}>
      <div className={styles.card} data-testid="visit-dialog">
        <h3 className={styles.title}>签到确认</h3>
        <div className={styles.line}>受试者{subjectName}</div>
        <div className={styles.line}>{signDate}</div>
        <div className={styles.line}>进行{projectVisitName}访视</div>
        <div className={styles.gap} />
        <ButtonRow
          labels={buttonLabels}
          onTap={(i) => {
            if (!entry.isOpen()) return;
            entry.close();
            onButton(i, '');
          }}
        />
      </div>
    </div>
  );
}
