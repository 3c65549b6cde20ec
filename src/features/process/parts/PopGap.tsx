import styles from './PopGap.module.css';

/** The free space that pushes a pop-up's buttons to its bottom. */
export function PopGap() {
  return <div className={styles.gap} />;
}
