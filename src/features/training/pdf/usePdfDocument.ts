import { useCallback, useEffect, useState } from 'react';
import { useLatest } from '../../../ui/kit';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { loadPdfjs } from './loadPdfjs';

export interface PdfDocumentEvents {
  /** Once the document is open. */
  onOpen?: (doc: PDFDocumentProxy) => void;
  /** A document that cannot be read, or a loading task destroyed on the way. */
  onFail?: (error: unknown) => void;
}

/** Where a document stands: on its way, open, or failed (and whether loading again can help). */
export type PdfLoad =
  { kind: 'loading' } | { kind: 'open'; doc: PDFDocumentProxy } | { kind: 'failed'; retryable: boolean };

// pdf.js names what it could not parse; loading such bytes again gives the same bytes.
const UNREADABLE = new Set(['InvalidPDFException', 'PasswordException', 'FormatError']);

/** A document fetched over the network that failed on the way, not in its bytes. */
export function retryable(url: string, error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  return /^https?:/i.test(url) && !UNREADABLE.has(name);
}

/**
 * The document at `url`, opened with pdf.js. A new url or `retry` starts afresh, and leaving
 * destroys the loading task, so a document answered late is dropped.
 */
export function usePdfDocument(
  url: string,
  events: PdfDocumentEvents = {},
): { doc: PDFDocumentProxy | null; load: PdfLoad; retry: () => void } {
  const latest = useLatest(events);
  const [load, setLoad] = useState<PdfLoad>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // A new url or attempt is on its way from its first render.
  const [loading, setLoading] = useState({ url, attempt });
  if (loading.url !== url || loading.attempt !== attempt) {
    setLoading({ url, attempt });
    setLoad({ kind: 'loading' });
  }

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | null = null;
    loadPdfjs()
      .then((pdfjs) => {
        const task = pdfjs.getDocument({ url, isEvalSupported: false });
        destroy = () => task.destroy();
        return task.promise;
      })
      .then((opened) => {
        if (cancelled) return;
        setLoad({ kind: 'open', doc: opened });
        latest.current.onOpen?.(opened);
      })
      .catch((e: unknown) => {
        if (!cancelled) setLoad({ kind: 'failed', retryable: retryable(url, e) });
        latest.current.onFail?.(e);
      });
    return () => {
      cancelled = true;
      void destroy?.();
    };
  }, [url, attempt, latest]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { doc: load.kind === 'open' ? load.doc : null, load, retry };
}
