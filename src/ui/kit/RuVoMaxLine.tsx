import styles from './RuVoMaxLine.module.css';

/** The grey band between groups of rows. */
export function RuVoMaxLine() {
  return <div data-testid="max-line" className={styles.band} />;
}
