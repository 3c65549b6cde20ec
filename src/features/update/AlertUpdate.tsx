import { useState, type MouseEvent } from 'react';
import { updater } from '../../platform/updater';
import { requestLog } from '../../core/net';
import { showToast } from '../../ui/toast';
import { downloadPackage, isSafePackageUrl } from './downloadPackage';
import { UpdateOfferCard } from './UpdateOfferCard';
import { UpdateProgressCard } from './UpdateProgressCard';
import styles from './AlertUpdate.module.css';

export interface AlertUpdateProps {
  /** The page hides an optional panel here and ignores it for a forced one. */
  onClose: () => void;
  visible: boolean;
  title?: string;
  points?: string;
  url?: string;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The update panel, the topmost layer of its page. Hidden, it keeps its state, so a download
 * started before goes on and still reaches the installer.
 */
export function AlertUpdate({ onClose, visible, title, points, url }: AlertUpdateProps) {
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);

  const _download = (address: string) => {
    setFailed(false);
    setProgress(0);
    // A failed download says so and offers another try; a forced update has no other way out.
    downloadPackage(address, setProgress).catch((e: unknown) => {
      requestLog.add('download', e instanceof Error ? e.message : String(e));
      setFailed(true);
    });
  };

  const _checkPermission = async (address: string | undefined) => {
    if (!isSafePackageUrl(address)) {
      showToast('下载地址不安全，请进入官网下载');
      return;
    }
    if (!(await updater.requestStoragePermission())) {
      showToast('请去设置中打开存储权限');
      return;
    }
    setDownloading(true);
    _download(address);
  };

  if (!visible) return null;
  return (
    <div data-testid="alert-update" onClick={onClose} className={styles.layer}>
      <div onClick={stop} className={styles.card}>
        {downloading ? (
          <UpdateProgressCard
            progress={progress}
            canInstall={updater.canInstall}
            failed={failed}
            onRetry={() => url && _download(url)}
          />
        ) : (
          <UpdateOfferCard title={title} points={points} onUpdate={() => void _checkPermission(url)} />
        )}
      </div>
    </div>
  );
}
