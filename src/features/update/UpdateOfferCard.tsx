/*
 * Draws the offer and passes the tap on through `onUpdate`; it holds no state, so the address
 * check, the permission and the change to the progress card are the caller's work.
 */
import { asset } from '../../ui/kit';
import { FallbackLink } from './FallbackLink';
import styles from './UpdateOfferCard.module.css';

export interface UpdateOfferCardProps {
  title?: string;
  /**
   * Rendered as one text, so line breaks inside it show only if the `points` style preserves them.
   */
  points?: string;
  onUpdate: () => void;
}

/** The card before the download: picture, what is new, "立即更新" and the web-site fallback. */
export function UpdateOfferCard({ title, points, onUpdate }: UpdateOfferCardProps) {
  return (
    <div data-testid="update-offer" className={styles.card}>
      <img src={asset('images/ruvo_update.png')} alt="" width={270} height={172} className={styles.picture} />
      <div className={styles.body}>
        <div className={styles.title}>{title}</div>
        <div className={styles.points}>{points}</div>
        <button type="button" onClick={onUpdate} className={styles.update}>
          立即更新
        </button>
        <div className={styles.gap} />
        <FallbackLink />
        <div className={styles.gap} />
      </div>
    </div>
  );
}
