/*
 * Draws a multiple-choice question with a cell for each chosen option, or the header alone when
 * nothing was chosen.
 */
import { asset } from '../../../ui/kit';
import { GaugeHeaderView } from './GaugeHeaderView';
import styles from './gaugeItems.module.css';

export interface MultipleChoiceProps {
  label: string;
  /** The chosen options, each name under `title`. */
  options: Array<{ title: string }>;
}

/** The chosen options of a multiple choice, three a row. */
export function MultipleChoice({ label, options }: MultipleChoiceProps) {
  // Keyed by position, as two options may carry the same title; the cells hold no state, so a
  // shifted position does no harm.
  const getItemContainer = (o: { title: string }, i: number) => (
    <div key={i} className={styles.cell} data-testid="choice-cell">
      <img src={asset('images/multple_choice_icon.png')} alt="" width={16} height={16} />
      <span className={styles.cellText}>{o.title}</span>
    </div>
  );
  return (
    <div className={styles.block} data-testid="gauge-item">
      <GaugeHeaderView mark={0} text={label} />
      {options.length > 0 ? <div className={styles.grid}>{options.map(getItemContainer)}</div> : null}
    </div>
  );
}
