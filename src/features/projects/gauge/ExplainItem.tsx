import styles from './gaugeItems.module.css';

/** An explanation between the questions, without a header. */
export function ExplainItem({ text }: { text: string }) {
  return (
    <div className={styles.block} data-testid="gauge-item">
      <div className={styles.explain}>{text}</div>
    </div>
  );
}
