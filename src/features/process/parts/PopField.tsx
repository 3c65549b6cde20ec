import type { ReactNode } from 'react';
import styles from './PopField.module.css';

/** A pop-up's field row, in line with the labels. */
export function PopField({ children }: { children: ReactNode }) {
  return <div className={styles.field}>{children}</div>;
}
