import type { ReactNode } from 'react';
import styles from './PopCard.module.css';
import { blurOnOutsideTap } from '../../../ui/kit';

// A tap that no control takes moves the focus away, so the keyboard closes.
const blur = blurOnOutsideTap();

/** The pop-ups' white card, 50 from the screen's sides, of the pop-up's own height. */
export function PopCard({ height, label, children }: { height: number; label: string; children: ReactNode }) {
  return (
    <div className={styles.layer} onClick={blur}>
      <div className={styles.card} style={{ height }} role="dialog" aria-label={label}>
        {children}
      </div>
    </div>
  );
}
