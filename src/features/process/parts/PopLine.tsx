import styles from './PopLine.module.css';

/** The 1-high line above a pop-up's buttons. */
export function PopLine() {
  return <div className={styles.line} />;
}
