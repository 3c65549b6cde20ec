import { asset } from '../kit';
import styles from './DoctorAvatar.module.css';

/** A doctor's round head picture; an app picture (not an address) is drawn small and unclipped. */
export function DoctorAvatar({ url, small = false }: { url: string; small?: boolean }) {
  if (url === '') return null;
  if (!url.includes('http')) return <img src={asset(url)} alt="" className={styles.asset} />;
  return <img src={url} alt="" className={small ? `${styles.avatar} ${styles.small}` : styles.avatar} />;
}
