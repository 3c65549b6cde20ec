/*
 * Draws the picture chosen for an allowance type, or an empty span of the same class when the
 * lookup yields no icon.
 */
import { asset } from '../../ui/kit';
import { allowanceIcon } from './allowanceLine';
import styles from './AllowanceIcon.module.css';

/** The 20 × 20 kind icon, or its empty place. */
export function AllowanceIcon({ type }: { type: unknown }) {
  const icon = allowanceIcon(type);
  return icon ? (
    <img className={styles.icon} src={asset(icon)} alt="" width={20} height={20} data-icon={icon} />
  ) : (
    <span className={styles.icon} />
  );
}
