import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEntry } from '../../core/navigation';
import { requestLog } from '../../core/net';
import { RuVoHeadBack } from '../../ui/kit';
import { loadPdfjs } from './pdf/loadPdfjs';
import { PdfPageView } from './pdf/PdfPageView';
import styles from './PDFScreen.module.css';

export interface PDFScreenProps {
  /** The document kept in memory by the caller (an object URL); the caller releases it. */
  path: string;
  /** Passed by one caller; not read. */
  flag?: string;
}

/** A PDF page by page under a title bar without a title; a document that cannot be read shows nothing. */
export function PDFScreen({ path }: PDFScreenProps) {
  const entry = useEntry();
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | null = null;
    loadPdfjs()
      .then((pdfjs) => {
        const task = pdfjs.getDocument({ url: path, isEvalSupported: false });
        destroy = () => task.destroy();
        return task.promise;
      })
      .then((opened) => {
        if (!cancelled) setDoc(opened);
      })
      .catch((e: unknown) => requestLog.add('pdf', e instanceof Error ? e.message : String(e)));
    return () => {
      cancelled = true;
      void destroy?.();
    };
  }, [path]);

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
