import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { loadPdfjs } from './loadPdfjs';

export interface PdfDocumentEvents {
  /** Once the document is open. */
  onOpen?: (doc: PDFDocumentProxy) => void;
  /** A document that cannot be read, or a loading task destroyed on the way. */
  onFail?: (error: unknown) => void;
}

/**
 * The document at `url`, opened with pdf.js (null until it is open). A new url starts afresh, and
 * leaving destroys the loading task, so a document answered late is dropped.
 */
export function usePdfDocument(
  url: string,
  events: PdfDocumentEvents = {},
): { doc: PDFDocumentProxy | null; failed: boolean } {
  const latest = useRef(events);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);

  useLayoutEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | null = null;
    setDoc(null);
    setFailed(false);
    loadPdfjs()
      .then((pdfjs) => {
        const task = pdfjs.getDocument({ url, isEvalSupported: false });
        destroy = () => task.destroy();
        return task.promise;
      })
      .then((opened) => {
        if (cancelled) return;
        setDoc(opened);
        latest.current.onOpen?.(opened);
      })
      .catch((e: unknown) => {
        if (!cancelled) setFailed(true);
        latest.current.onFail?.(e);
      });
    return () => {
      cancelled = true;
      void destroy?.();
    };
  }, [url]);

  return { doc, failed };
}
