/*
 * Draws a question with its required mark and the written answer below; an empty answer leaves the
 * box empty.
 */
import { GaugeHeaderView } from './GaugeHeaderView';
import styles from './gaugeItems.module.css';

/** A written answer under its question. */
export function TextItem({ label, answer }: { label: string; answer: string }) {
  return (
    <div className={styles.block} data-testid="gauge-item">
      <GaugeHeaderView mark={0} text={label} />
      <div className={styles.answer}>{answer}</div>
    </div>
  );
}
