import type { MouseEvent, ReactNode } from 'react';
import styles from './AlertLayer.module.css';

const swallow = (e: MouseEvent) => e.stopPropagation();

/**
 * A transparent layer over the dialog's whole area that takes every tap, so a tap beside the
 * card never reaches the mask and the dialog stays open even where the mask would close it.
 */
export function AlertLayer({ children }: { children: ReactNode }) {
  return (
    <div data-testid="alert-layer" className={styles.layer} onClick={swallow}>
      {children}
    </div>
  );
}
