import { asset } from '../../../ui/kit';
import styles from './LoginBackButton.module.css';

/** The back arrow at the left of a sign-in page's top row. */
export function LoginBackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" aria-label="返回" onClick={onClick} className={styles.back}>
      <img src={asset('images/ruvo_back.png')} alt="" width={17} height={17} className={styles.icon} />
    </button>
  );
}
