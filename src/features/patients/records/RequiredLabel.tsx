import { asset } from '../../../ui/kit';
import styles from './recordRows.module.css';

/** A row's label, with the star when a value is required. */
export function RequiredLabel({ label, required }: { label: string; required: boolean }) {
  return (
    <span className={styles.label}>
      {label}
      {required ? <img src={asset('images/ruvos_start.png')} alt="必填" width={7} height={7} /> : null}
    </span>
  );
}
