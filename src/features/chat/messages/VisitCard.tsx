import { asset } from '../../../ui/kit';
import styles from './VisitCard.module.css';

/** The visit appointment card: the record icon and the appointment's text. */
export function VisitCard({ subtitle, own }: { subtitle: string; own: boolean }) {
  return (
    <div className={own ? styles.own : styles.other} data-testid="visit-card">
      <img className={styles.icon} src={asset('images/home_jilu.png')} alt="" />
      <span className={styles.text}>{subtitle}</span>
    </div>
  );
}
