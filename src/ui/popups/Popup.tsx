import type { MouseEvent, ReactNode } from 'react';
import { useEntry } from '../../core/navigation';
import styles from './Popup.module.css';

export interface PopupProps {
  children: ReactNode;
  /** Runs after a tap on the menu's own area that none of its controls took. */
  onClick: () => void;
  /** The menu's distance from the right edge. */
  right: number;
  top?: number;
}

/** The see-through layer that holds a menu under the title bar; a tap beside the menu closes it. */
export function Popup({ children, onClick, right, top = 30 }: PopupProps) {
  const entry = useEntry();
  const onChild = (e: MouseEvent) => {
    e.stopPropagation();
    entry.close();
    onClick();
  };
  return (
    <div className={styles.layer} data-testid="popup-layer" onClick={() => entry.close()}>
      <div className={styles.safe}>
        <div className={styles.child} style={{ right, top }} onClick={onChild}>
          {children}
        </div>
      </div>
    </div>
  );
}
