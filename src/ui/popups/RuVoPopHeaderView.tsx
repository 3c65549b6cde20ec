/*
 * Draws a title with an optional close icon that closes the navigation entry the header sits in.
 */
import { useEntry } from '../../core/navigation';
import { asset } from '../kit';
import styles from './RuVoPopHeaderView.module.css';

export interface RuVoPopHeaderViewProps {
  title: string;
  /**
   * When false, only the title is drawn, so the pop-up needs another way to close.
   */
  showClose: boolean;
}

/** A pop-up's title bar; its close icon closes the pop-up and reports nothing. */
export function RuVoPopHeaderView({ title, showClose }: RuVoPopHeaderViewProps) {
  const entry = useEntry();
  return (
    <div className={styles.bar}>
      <h3 className={styles.title}>{title}</h3>
      {showClose ? (
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => entry.close()}>
          <img src={asset('images/ruvo_close.png')} alt="" width={22} height={22} />
        </button>
      ) : null}
    </div>
  );
}
