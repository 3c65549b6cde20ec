/*
 * Draws one PDF page on a canvas fitted to the given width. One effect watches for the canvas
 * coming near the screen; the other reads the page's size and paints only once it is near and the
 * width is known.
 */
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import styles from './PdfPageView.module.css';

export interface PdfPageViewProps {
  doc: PDFDocumentProxy;
  /** 1-based, as pdf.js counts. */
  pageNumber: number;
  /** The width to fit the page to. */
  width: number;
}

/** One page, fitted to the width, drawn when it comes near the screen. */
export function PdfPageView({ doc, pageNumber, width }: PdfPageViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Holds a height before the page's size is known: a width of 595 gives 842.
  const [ratio, setRatio] = useState(842 / 595);
  const [near, setNear] = useState(false);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const io = new IntersectionObserver(
      (items) => {
        // Only ever switched on, so scrolling away does not discard a drawn page.
        if (items.some((i) => i.isIntersecting)) setNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, []);

  useEffect(() => {
    let cancelled = false;
    let cancelRender: (() => void) | null = null;
    void doc.getPage(pageNumber).then((page) => {
      if (cancelled) return;
      const base = page.getViewport({ scale: 1 });
      setRatio(base.height / base.width);
      const el = canvas.current;
      if (!near || !el || width <= 0) return;
      // The canvas gets device pixels while its style keeps CSS pixels: width 300, page width 600
      // and pixel ratio 2 give scale 1, so 600 pixels shown across 300.
      const viewport = page.getViewport({ scale: (width / base.width) * (window.devicePixelRatio || 1) });
      el.width = Math.floor(viewport.width);
      el.height = Math.floor(viewport.height);
      const task = page.render({ canvas: el, viewport });
      cancelRender = () => task.cancel();
      // A cancelled render rejects; nothing to report.
      task.promise.catch(() => undefined);
    });
    // Stops a late getPage answer from painting with old values, and ends a running render, since
    // pdf.js refuses two at once on one canvas.
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [doc, pageNumber, width, near]);

  return (
    <canvas
      ref={canvas}
      data-testid="pdf-page"
      data-page={pageNumber}
      className={styles.canvas}
      style={{ width, height: width * ratio }}
    />
  );
}
