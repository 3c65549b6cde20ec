import { useEffect, useRef, useState } from 'react';
import { useEntry } from '../../core/navigation';
import { requestLog } from '../../core/net';
import { RuVoHeadBack } from '../../ui/kit';
import { usePdfDocument } from './pdf/usePdfDocument';
import { PdfPageView } from './pdf/PdfPageView';
import { PdfLoadState } from './pdf/PdfLoadState';
import styles from './PDFScreen.module.css';

const logFailure = (e: unknown) => requestLog.add('pdf', e instanceof Error ? e.message : String(e));

export interface PDFScreenProps {
  /** The document kept in memory by the caller (an object URL); the caller releases it. */
  path: string;
  /** Passed by one caller; not read. */
  flag?: string;
}

/** A PDF page by page under a title bar without a title; while it loads and when it fails, the page says so. */
export function PDFScreen({ path }: PDFScreenProps) {
  const entry = useEntry();
  const scroller = useRef<HTMLDivElement>(null);
  const { doc, load, retry } = usePdfDocument(path, { onFail: logFailure });
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div className={styles.page} data-testid="page-PDFScreen">
      <RuVoHeadBack code={0} onBack={() => entry.close()} />
      <div ref={scroller} className={styles.scroller} data-testid="pdf-pages">
        <PdfLoadState load={load} onRetry={retry} />
        {doc
          ? Array.from({ length: doc.numPages }, (_, i) => (
              <div key={i} className={styles.sheet}>
                <PdfPageView doc={doc} pageNumber={i + 1} width={width} />
              </div>
            ))
          : null}
      </div>
    </div>
  );
}
