import { useEffect, useRef, useState } from 'react';
import { useEntry } from '../../core/navigation';
import { RuVoHeadBack } from '../../ui/kit';
import { externalBrowser } from '../../platform/browser';
import { PRIVACY_URL, SERVICE_URL, STATEMENT_HOST } from '../../core/config/appSettings';
import { loadStatement, routeLink } from './statementDocument';
import styles from './ServiceAgreement.module.css';

const STATEMENT_ORIGIN = new URL(STATEMENT_HOST).origin;

/**
 * The service agreement, or the privacy statement when `title` is 2. The page runs in a frame
 * without scripts and without any way to the app; links off the statement host open outside.
 */
export function ServiceAgreement({ title }: { title: number }) {
  const entry = useEntry();
  const frame = useRef<HTMLIFrameElement>(null);
  const [address, setAddress] = useState(() => (title === 2 ? PRIVACY_URL : SERVICE_URL));
  const [doc, setDoc] = useState('');

  useEffect(() => {
    let live = true;
    // A page that does not load leaves the frame empty, with no message of the app's own.
    loadStatement(address, STATEMENT_ORIGIN).then(
      (html) => live && setDoc(html),
      () => live && setDoc(''),
    );
    return () => {
      live = false;
    };
  }, [address]);

  const onFrameLoad = () => {
    const d = frame.current?.contentDocument;
    if (!d) return;
    d.addEventListener('click', (e) => {
      const a = (e.target as Element | null)?.closest?.('a[href]');
      if (!a) return;
      e.preventDefault();
      const to = routeLink(a.getAttribute('href') ?? '', address, STATEMENT_ORIGIN);
      if (to.kind === 'frame') setAddress(to.url);
      else if (to.kind === 'external') void externalBrowser.open(to.url);
    });
  };

  return (
    <div data-testid="page-ServiceAgreement" className={styles.page}>
      <RuVoHeadBack code={title} onBack={() => entry.close()} />
      <iframe
        ref={frame}
        title={title === 2 ? '隐私政策' : '服务协议'}
        data-testid="statement-frame"
        data-address={address}
        // Same origin only so the app can route its links; without allow-scripts nothing in it runs.
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        srcDoc={doc}
        onLoad={onFrameLoad}
        className={styles.frame}
      />
    </div>
  );
}
