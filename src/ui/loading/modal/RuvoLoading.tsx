import { ActivityIndicator } from '../ActivityIndicator';
import { closeLoadingEntry, openLoadingEntry } from './loadingEntries';
import styles from './RuvoLoading.module.css';

/** Modal loading dialog that a tap outside does not close; the page hides it when its request ends. */
export const RuvoLoading = {
  /** Opens the dialog and returns its entry id for hideLoading. */
  showLoading(): number {
    return openLoadingEntry(
      <div data-testid="ruvo-loading-dialog" className={styles.box}>
        <ActivityIndicator radius={14} />
      </div>,
    );
  },

  /**
   * Closes the loading dialog with this id, or without an id the most recent one still open.
   * Does nothing when that dialog is already gone.
   */
  hideLoading(id?: number): void {
    closeLoadingEntry(id);
  },
};
