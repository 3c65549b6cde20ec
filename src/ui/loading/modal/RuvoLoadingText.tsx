import { ActivityIndicator } from '../ActivityIndicator';
import { openLoadingEntry } from './loadingEntries';

/** Loading dialog with a caption while a privacy number is assigned; closed by RuvoLoading.hideLoading. */
export const RuvoLoadingText = {
  showLoading(): number {
    return openLoadingEntry(
      <div
        data-testid="ruvo-loading-text"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <ActivityIndicator radius={14} />
        <div style={{ marginTop: 13.5, color: '#fff', fontSize: 17 }}>隐私号分配中</div>
      </div>,
    );
  },
};
