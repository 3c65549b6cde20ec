import { ActivityIndicator } from '../ActivityIndicator';
import { openLoadingEntry } from './loadingEntries';
import styles from './RuvoLoadingText.module.css';

/** Loading dialog with a caption while a privacy number is assigned; closed by RuvoLoading.hideLoading. */
export const RuvoLoadingText = {
  showLoading(): number {
    return openLoadingEntry(
      <div data-testid="ruvo-loading-text" className={styles.view}>
        <ActivityIndicator radius={14} />
        <div className={styles.caption}>隐私号分配中</div>
      </div>,
    );
  },
};
