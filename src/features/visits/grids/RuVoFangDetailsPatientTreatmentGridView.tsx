import type { Row } from '../../../core/models';
import { handleLabel } from './gridLabels';
import styles from './grids.module.css';

export interface RuVoFangDetailsPatientTreatmentGridViewProps {
  /** `subject_handle_type` and `is_selected` of each; none shows nothing. */
  subjectHandles?: Row[] | null;
  onTap: (index: number) => void;
}

/** The subject's possible handlings as chips, filled when selected; every tap is reported. */
export function RuVoFangDetailsPatientTreatmentGridView({
  subjectHandles,
  onTap,
}: RuVoFangDetailsPatientTreatmentGridViewProps) {
  if (!subjectHandles) return null;
  return (
    <div className={styles.wrap} data-testid="handle-grid">
      {subjectHandles.map((h, i) => (
        <button
          key={i}
          type="button"
          // Only an explicit 0 is unselected; a record without the key counts as selected.
          className={h.is_selected === 0 ? styles.handle : `${styles.handle} ${styles.filled}`}
          aria-pressed={h.is_selected !== 0}
          onClick={() => onTap(i)}
        >
          {handleLabel(h.subject_handle_type)}
        </button>
      ))}
    </div>
  );
}
