import styles from './PopLabel.module.css';

/** A field's label in a pop-up. */
export function PopLabel({ children }: { children: string }) {
  return <div className={styles.label}>{children}</div>;
}
