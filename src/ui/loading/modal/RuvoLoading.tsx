import { ActivityIndicator } from '../ActivityIndicator';
import { closeLoadingEntry, openLoadingEntry } from './loadingEntries';

/** Modal loading dialog that a tap outside does not close; the page hides it when its request ends. */
export const RuvoLoading = {
  /** Opens the dialog and returns its entry id for hideLoading. */
  showLoading(): number {
    return openLoadingEntry(
      <div
        data-testid="ruvo-loading-dialog"
        style={{
          width: 100,
          height: 100,
          borderRadius: 10,
          background: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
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
