import styles from './gaugeItems.module.css';

export interface GaugeHeaderViewProps {
  /** 0 shows the required mark. */
  mark: number;
  text: string;
}

/** A question: the red "*" (unless told otherwise) and its text as one paragraph. */
export function GaugeHeaderView({ mark, text }: GaugeHeaderViewProps) {
  return (
    <div className={styles.header} data-testid="gauge-header">
      {mark === 0 ? <span className={styles.mark}>*</span> : null}
      {text}
    </div>
  );
}
