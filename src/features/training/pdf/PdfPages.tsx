/*
 * Shows a PDF as a vertical scroll of pages and tells the caller the page count, then each change
 * of page. usePdfDocument supplies the document and its load state; the scroller's measured width
 * is passed to each page view. Scrolling compares the page in view with the last one reported, so
 * a page is not announced twice in a row.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePdfDocument } from './usePdfDocument';
import { PdfPageView } from './PdfPageView';
import { PdfLoadState } from './PdfLoadState';
import styles from './PdfPages.module.css';

export interface PdfPagesProps {
  url: string;
  /** Once the document is open; a document that cannot be opened never reports. */
  onPageCount: (count: number) => void;
  /** The 0-based page now shown. */
  onPageChange: (index: number, count: number) => void;
}

/** A PDF scrolled vertically, each page fitted to the width and snapping page by page. */
export function PdfPages({ url, onPageCount, onPageChange }: PdfPagesProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const pages = useRef<Array<HTMLDivElement | null>>([]);
  const shown = useRef(-1);
  // Callers may pass new functions on every render; opening and scrolling call the latest through
  // this ref.
  const callbacks = useRef({ onPageCount, onPageChange });
  const { doc, load, retry } = usePdfDocument(url, {
    onOpen: (opened) => {
      // The first page counts as already shown, so a one-page document is announced by its count
      // alone.
      shown.current = 0;
      callbacks.current.onPageCount(opened.numPages);
    },
  });
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    callbacks.current = { onPageCount, onPageChange };
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !doc) return;
    const count = doc.numPages;
    let index = 0;
    // A short last page may never reach the middle. With pages of 700 and 300 in a view of 800,
    // the middle stops at 600, still on the first. The 1 allows for fractional scroll positions.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      index = count - 1;
    } else {
      const middle = el.scrollTop + el.clientHeight / 2;
      // Pages come in order, so the last one starting at or above the middle wins.
      pages.current.forEach((p, i) => {
        if (p && p.offsetTop <= middle) index = i;
      });
    }
    if (index === shown.current) return;
    shown.current = index;
    callbacks.current.onPageChange(index, count);
  };

  return (
    <div ref={scroller} data-testid="pdf-pages" onScroll={onScroll} className={styles.scroller}>
      <PdfLoadState load={load} onRetry={retry} />
      {doc
        ? Array.from({ length: doc.numPages }, (_, i) => (
            <div
              key={i}
              ref={(node) => {
                pages.current[i] = node;
              }}
              className={styles.page}
            >
              <PdfPageView doc={doc} pageNumber={i + 1} width={width} />
            </div>
          ))
        : null}
    </div>
  );
}
