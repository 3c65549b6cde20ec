import type { ReactNode } from 'react';
import styles from './forms.module.css';

/** A form row: a tap area when it reacts, a plain block when it does not. */
export function FormTapRow({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  if (!onTap) return <div className={styles.fixed}>{children}</div>;
  return (
    <button type="button" className={styles.tap} onClick={onTap}>
      {children}
    </button>
  );
}
