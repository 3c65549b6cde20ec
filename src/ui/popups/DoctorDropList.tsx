/*
 * Draws a list of doctors over a dim layer and hands every decision to its owner. It holds no
 * state: a row reports its doctor and position, a tap on the layer asks for dismissal, and the
 * owner decides when the list goes away.
 */
import type { Row } from '../../core/models';
import { limitedLenthSting } from '../../core/format';
import { textOrEmpty } from '../../core/net';
import { pressKeys } from '../kit';
import { DoctorAvatar } from './DoctorAvatar';
import styles from './DoctorDropList.module.css';

export interface DoctorDropListProps {
  doctors: Row[];
  /**
   * A pick does not call onDismiss as well, so the owner closes the list here if it should close.
   */
  onPick: (doctor: Row, index: number) => void;
  onDismiss: () => void;
  /** The row marked "当前". */
  current?: number;
  /** The dim layer reaches the foot of the screen. */
  toBottom?: boolean;
}

/** The doctors under the title bar; a tap beside the list closes it unchanged. */
export function DoctorDropList({
  doctors,
  onPick,
  onDismiss,
  current,
  toBottom = false,
}: DoctorDropListProps) {
  // The inner box stops clicks from bubbling; without that, a row tap would also reach the layer's
  // onDismiss. With no current index, no row is marked.
  return (
    <div
      data-testid="doctor-drop-list"
      onClick={onDismiss}
      className={toBottom ? `${styles.mask} ${styles.toBottom}` : styles.mask}
    >
      <div onClick={(e) => e.stopPropagation()} className={styles.list} role="listbox" aria-label="医生">
        {doctors.map((d, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === current}
            tabIndex={0}
            onClick={() => onPick(d, i)}
            onKeyDown={pressKeys(() => onPick(d, i))}
            className={styles.row}
          >
            <DoctorAvatar url={textOrEmpty(d.head_url)} />
            <span className={styles.name}>{limitedLenthSting(textOrEmpty(d.name), 5)}</span>
            <span className={styles.title}>{textOrEmpty(d.title_name)}</span>
            {i === current ? <span className={styles.current}>当前</span> : null}
          </div>
        ))}
      </div>
    </div>
  );
}
