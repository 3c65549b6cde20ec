import { asset } from '../../../ui/kit';
import styles from './MeTopIcon.module.css';

export interface MeTopIconProps {
  icon: 'back' | 'close';
  onClick: () => void;
}

const looks = {
  back: { label: '返回', src: 'images/ruvo_back.png' },
  close: { label: '关闭', src: 'images/ruvo_close.png' },
} as const;

/** The bare top row of a page without a title: one back or close icon at the left. */
export function MeTopIcon({ icon, onClick }: MeTopIconProps) {
  const look = looks[icon];
  return (
    <div className={`${styles.row} ${styles[icon]}`}>
      <button type="button" aria-label={look.label} onClick={onClick} className={styles.button}>
        <img src={asset(look.src)} alt="" className={styles.icon} />
      </button>
    </div>
  );
}
