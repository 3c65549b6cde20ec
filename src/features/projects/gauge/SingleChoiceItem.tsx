import { asset } from '../../../ui/kit';
import { GaugeHeaderView } from './GaugeHeaderView';
import styles from './gaugeItems.module.css';

/** The chosen option of a single choice; the icon shows also when none was chosen. */
export function SingleChoiceItem({ label, name }: { label: string; name: string }) {
  return (
    <div className={styles.block} data-testid="gauge-item">
      <GaugeHeaderView mark={0} text={label} />
      <div className={`${styles.answer} ${styles.choice}`}>
        <img src={asset('images/single_choice_icon.png')} alt="" width={16} height={16} />
        <span>{name}</span>
      </div>
    </div>
  );
}
