import { useRef } from 'react';
import { useEntry } from '../../core/navigation';
import { RuVoHeadBack } from '../../ui/kit';
import { SandboxedFrame, isAppOrigin } from '../../ui/web';
import styles from './TrainWebView.module.css';

export interface TrainWebViewProps {
  url: string;
}

/**
 * A booking or order page of the travel service. Another origin's history cannot be read, so the
 * frame's loads are counted: the arrow steps back while a page lies behind the shown one, then
 * closes. System back closes at once.
 */
export function TrainWebView({ url }: TrainWebViewProps) {
  const entry = useEntry();
  // Pages behind the shown one, and whether the next load is the step back the arrow asked for.
  const history = useRef({ loads: 0, behind: 0, steppingBack: false });

  const onLoad = () => {
    const h = history.current;
    h.loads += 1;
    if (h.steppingBack) h.steppingBack = false;
    else if (h.loads > 1) h.behind += 1;
  };

  const onBack = () => {
    const h = history.current;
    if (h.behind > 0 && !h.steppingBack) {
      h.behind -= 1;
      h.steppingBack = true;
      // The frame's pages are entries of the window's history, after the navigator's own.
      window.history.back();
      return;
    }
    if (!h.steppingBack) entry.close();
  };

  return (
    <div className={styles.page} data-testid="page-TrainWebView">
      <RuVoHeadBack code={0} title="安排行程" onBack={onBack} />
      <SandboxedFrame url={url} title="安排行程" keepOrigin={!isAppOrigin(url)} onLoad={onLoad} />
    </div>
  );
}
