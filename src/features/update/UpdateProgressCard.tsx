import { RuVoMinLine } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { FallbackLink } from './FallbackLink';
import styles from './UpdateProgressCard.module.css';

export interface UpdateProgressCardProps {
  progress: number;
  /** False in a browser: no installer, so the web site is offered instead of "安装". */
  canInstall: boolean;
  /** The download broke off: "重试" starts it again, and the web site is offered beside it. */
  failed?: boolean;
  onRetry?: () => void;
}

const INSTALL_HINT = '请到设置里找到 应用管理-映禾安-应用内安装其他应用的权限  并打开';

/** The card while downloading; at 100% the installer has been started and "安装" explains the permission. */
export function UpdateProgressCard({
  progress,
  canInstall,
  failed = false,
  onRetry,
}: UpdateProgressCardProps) {
  const complete = progress >= 100 && !failed;
  return (
    <div
      data-testid="update-progress"
      className={complete && canInstall ? `${styles.card} ${styles.installable}` : styles.card}
    >
      <div role={failed ? 'alert' : undefined} className={styles.title}>
        {failed ? '下载失败，请重试' : '软件更新中，请勿退出'}
      </div>
      <div
        role="progressbar"
        aria-valuenow={progress}
        aria-valuemin={0}
        aria-valuemax={100}
        className={styles.track}
      >
        <div className={styles.fill} style={{ width: `${progress}%` }} />
      </div>
      <div data-testid="update-percent" className={styles.percent}>
        {progress}%
      </div>
      {canInstall && complete ? (
        <>
          <div className={styles.gap} />
          <RuVoMinLine />
          <button type="button" onClick={() => showToast(INSTALL_HINT)} className={styles.install}>
            安装
          </button>
        </>
      ) : null}
      {failed ? (
        <>
          <div className={styles.gap} />
          <RuVoMinLine />
          <button type="button" onClick={onRetry} className={styles.install}>
            重试
          </button>
        </>
      ) : null}
      {canInstall && !failed ? null : (
        <div className={styles.fallback}>
          <FallbackLink />
        </div>
      )}
    </div>
  );
}
