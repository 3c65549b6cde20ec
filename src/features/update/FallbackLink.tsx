import { palette } from '../../ui/dialogs/palette';
import { asset } from '../../ui/kit';
import { externalBrowser } from '../../platform/browser';
import { requestLog } from '../../core/net';
import { WEBSITE_URL } from '../../core/config/appSettings';

/** `_launchURL`: the maker's web site in the system browser, when it can be opened. */
export function launchWebsite(): void {
  void externalBrowser.open(WEBSITE_URL).then(
    (opened) => opened || requestLog.add('launchURL', `cannot open ${WEBSITE_URL}`),
    (e: unknown) => requestLog.add('launchURL', String(e)),
  );
}

export function FallbackLink() {
  return (
    <button
      type="button"
      onClick={launchWebsite}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 3,
        padding: 0,
        border: 0,
        background: 'transparent',
        fontSize: 12,
        color: palette.secondary,
        cursor: 'pointer',
      }}
    >
      <img src={asset('images/ruvos_start.png')} alt="" width={6} height={6} />
      如遇更新失败，可进入官网进行下载。
    </button>
  );
}
