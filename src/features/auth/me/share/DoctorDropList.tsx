/*
 * Lays a mask with the doctor list over the page and reports a tap as either a pick or a
 * dismissal. The list stops its clicks from reaching the mask, so picking a row does not also call
 * `onDismiss`. It holds no open state: the caller removes it after either callback.
 */
import type { Row } from '../../../../core/models';
import { limitedLenthSting } from '../../../../core/format';
import { cardOf } from './doctor';
import { DoctorAvatar } from './DoctorAvatar';
import styles from './DoctorDropList.module.css';

export interface DoctorDropListProps {
  doctors: Row[];
  /**
   * Receives the row as it came in `doctors`, not the card derived from it for display.
   */
  onPick: (doctor: Row) => void;
  onDismiss: () => void;
}

/** The linked doctors under the title bar; a tap beside the list closes it unchanged. */
export function DoctorDropList({ doctors, onPick, onDismiss }: DoctorDropListProps) {
  return (
    <div data-testid="doctor-drop-list" onClick={onDismiss} className={styles.mask}>
      <div onClick={(e) => e.stopPropagation()} className={styles.list}>
        {doctors.map((d, i) => {
          // Names are limited to five characters here, and an empty `head_url` leaves out the
          // picture.
          const c = cardOf(d);
          return (
            <div key={i} role="option" aria-selected={false} onClick={() => onPick(d)} className={styles.row}>
              {c.head_url ? <DoctorAvatar url={c.head_url} /> : null}
              <span className={styles.name}>{limitedLenthSting(c.name, 5)}</span>
              <span className={styles.title}>{c.title_name}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
