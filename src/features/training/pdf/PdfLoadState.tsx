import { NETWORK_ERROR } from '../../../core/net';
import { RuVoLoading } from '../../../ui/loading';
import { FailedView } from '../../../ui/kit';
import type { PdfLoad } from './usePdfDocument';
import styles from './PdfLoadState.module.css';

/** Over the pages' place below the title bar: the loading cover, or the failure with "重试". */
export function PdfLoadState({ load, onRetry }: { load: PdfLoad; onRetry: () => void }) {
  if (load.kind === 'loading') return <RuVoLoading visible top={0} />;
  if (load.kind === 'open') return null;
  return (
    <div className={styles.cover}>
      {load.retryable ? (
        <FailedView message={NETWORK_ERROR} onRetry={onRetry} />
      ) : (
        <FailedView message="文档加载失败" />
      )}
    </div>
  );
}
