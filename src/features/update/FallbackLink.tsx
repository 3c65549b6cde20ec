/*
 * Gives the update cards a way out of the app to the web site, turning a failed opening into a log
 * entry.
 */
import { asset } from '../../ui/kit';
import { externalBrowser } from '../../platform/browser';
import { requestLog } from '../../core/net';
import { WEBSITE_URL } from '../../core/config/appSettings';
import styles from './FallbackLink.module.css';

/** `_launchURL`: the maker's web site in the system browser, when it can be opened. */
export function launchWebsite(): void {
  // An answer of false and a rejection both end in the request log, so neither surfaces as an
  // unhandled error, and the user gets no message.
  void externalBrowser.open(WEBSITE_URL).then(
    (opened) => opened || requestLog.add('launchURL', `cannot open ${WEBSITE_URL}`),
    (e: unknown) => requestLog.add('launchURL', String(e)),
  );
}

export function FallbackLink() {
  return (
    <button type="button" onClick={launchWebsite} className={styles.link}>
      <img src={asset('images/ruvos_start.png')} alt="" width={6} height={6} />
      如遇更新失败，可进入官网进行下载。
    </button>
  );
}
