import styles from './DoctorAvatar.module.css';

/** A doctor's round head picture on the card, in the list and in the share sheet. */
export function DoctorAvatar({ url }: { url: string }) {
  return <img src={url} alt="" className={styles.avatar} />;
}
