import { useEffect, useRef } from 'react';
import { useEntry } from '../../core/navigation';
import { isSubmission } from '../../platform/web-upload-photo';
import { RuVoHeadBack } from '../../ui/kit';
import { SandboxedFrame } from '../../ui/web';
import styles from './QuestionnaireWebPage.module.css';

/** A questionnaire in a browser: the address in a sandboxed frame; its submission closes with "1". */
export function QuestionnaireWebPage({ url, title }: { url: string; title: string }) {
  const entry = useEntry();
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const listen = (e: MessageEvent) => {
      if (isSubmission(e, frame.current?.contentWindow ?? null, url)) entry.close('1');
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [entry, url]);
  return (
    <div className={styles.page} data-testid="page-QuestionnaireWebPage">
      <RuVoHeadBack code={1} title={title} onBack={() => entry.close()} />
      {/* Its submission message is told apart by the form's origin, so the page keeps it. */}
      <SandboxedFrame frameRef={frame} title={title} url={url} keepOrigin />
    </div>
  );
}
