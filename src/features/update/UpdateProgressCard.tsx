import { palette } from '../../ui/dialogs/palette';
import { RuVoMinLine } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { FallbackLink } from './FallbackLink';

export interface UpdateProgressCardProps {
  progress: number;
  /** False in a browser: no installer, so the web site is offered instead of "安装". */
  canInstall: boolean;
}

const INSTALL_HINT = '请到设置里找到 应用管理-映禾安-应用内安装其他应用的权限  并打开';

/** The card while downloading; at 100% the installer has been started and "安装" explains the permission. */
export function UpdateProgressCard({ progress, canInstall }: UpdateProgressCardProps) {
  const complete = progress >= 100;
  return (
    <div
      data-testid="update-progress"
      style={{
        width: 270,
        minHeight: complete && canInstall ? 135 : 100,
        background: '#fff',
        borderRadius: 10,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: 15 }} />
      <div style={{ fontSize: 16, color: palette.dark }}>软件更新中，请勿退出</div>
      <div style={{ height: 12 }} />
      <div
        role="progressbar"
        aria-valuenow={progress}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{ alignSelf: 'stretch', margin: '0 20px', height: 8, borderRadius: 4, background: '#E6E0FA' }}
      >
        <div style={{ width: `${progress}%`, height: 8, borderRadius: 4, background: palette.blue }} />
      </div>
      <div style={{ height: 13 }} />
      <div data-testid="update-percent" style={{ fontSize: 14, color: palette.blue }}>
        {progress}%
      </div>
      {canInstall && complete ? (
        <>
          <div style={{ height: 10 }} />
          <RuVoMinLine />
          <button
            type="button"
            onClick={() => showToast(INSTALL_HINT)}
            style={{
              width: '100%',
              height: 35,
              border: 0,
              background: 'transparent',
              color: palette.blue,
              fontSize: 15,
              cursor: 'pointer',
            }}
          >
            安装
          </button>
        </>
      ) : null}
      {canInstall ? null : (
        <div style={{ padding: '10px 0' }}>
          <FallbackLink />
        </div>
      )}
    </div>
  );
}
