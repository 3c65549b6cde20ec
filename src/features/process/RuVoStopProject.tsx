/*
 * Shows a picture, a fixed caption and the given message, with a restore button that appears only
 * when `showRestore` is the number 1.
 */
import { asset } from '../../ui/kit';
import styles from './RuVoStopProject.module.css';

export interface RuVoStopProjectProps {
  message: string;
  /** 1 shows "恢复访视". */
  showRestore: number;
  /**
   * Runs directly on the click, with no confirmation in between.
   */
  onRestore: () => void;
}

/** Lies over the visits while the subject's visits are paused. */
export function RuVoStopProject({ message, showRestore, onRestore }: RuVoStopProjectProps) {
  return (
    <div className={styles.place} data-testid="stop-project">
      <img src={asset('images/ruvo_no_data.png')} alt="" width={150} height={150} />
      <div className={styles.empty}>暂无内容</div>
      <div className={styles.message}>{message}</div>
      {showRestore === 1 ? (
        <button type="button" className={styles.restore} onClick={onRestore}>
          恢复访视
        </button>
      ) : null}
    </div>
  );
}
