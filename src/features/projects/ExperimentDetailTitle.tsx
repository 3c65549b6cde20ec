/*
 * Renders a title without the whitespace at its two ends.
 */
import styles from './experimentBlocks.module.css';

/** The item's title. */
export function ExperimentDetailTitle({ text }: { text: string }) {
  return <div className={styles.title}>{text.trim()}</div>;
}
