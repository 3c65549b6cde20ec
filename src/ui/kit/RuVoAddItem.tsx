import { asset } from './asset';
import styles from './RuVoAddItem.module.css';

export interface RuVoAddItemProps {
  label: string;
  value: string;
  /** "1" puts the required mark before the label. */
  required?: string;
}

const PLACEHOLDERS = new Set(['暂未选择', '请选择']);

/** A label-and-value row of the entry forms; the form wraps it in its own tap area. */
export function RuVoAddItem({ label, value, required }: RuVoAddItemProps) {
  return (
    <div data-testid="add-item" className={styles.row}>
      {required === '1' ? (
        <img data-testid="required-mark" src={asset('images/ruvos_start.png')} alt="" width={9} height={9} />
      ) : null}
      <span className={styles.label}>{label}</span>
      <span className={styles.fill} />
      <span
        data-testid="add-item-value"
        className={PLACEHOLDERS.has(value) ? `${styles.value} ${styles.prompt}` : styles.value}
      >
        {value}
      </span>
      <img className={styles.arrow} src={asset('images/ruvo_right_back.png')} alt="" width={13} height={12} />
      <span className={styles.end} />
    </div>
  );
}
