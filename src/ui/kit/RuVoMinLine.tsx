import styles from './RuVoMinLine.module.css';

/** The thin divider between rows. */
export function RuVoMinLine() {
  return <div data-testid="min-line" className={styles.line} />;
}
