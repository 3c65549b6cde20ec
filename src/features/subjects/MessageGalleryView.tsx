/*
 * Shows one picture full screen, with pinch zoom from 1 to 5 times, dragging while zoomed, and
 * closing through the navigation entry. A web address goes through a hook that streams the bytes,
 * reports progress and hands back an object URL; a local file gets its URL at once and the hook
 * stays idle on null. Pointer handlers share two refs: the fingers now down and their gesture. A
 * press takes a baseline, a move turns the difference into the view state behind the CSS
 * transform, and lifting the last finger decides whether it was a tap.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useEntry } from '../../core/navigation';
import { localFiles } from '../../platform/file-pick';
import { asset } from '../../ui/kit';
import styles from './MessageGalleryView.module.css';

export interface MessageGalleryViewProps {
  /** A web address when it contains "http", else a file on the phone. */
  image: string;
}

interface Progress {
  loaded: number;
  total: number | null;
}

/** Loads a web picture with its progress; where the bytes cannot be read, the picture loads plainly. */
function useWebImage(url: string | null) {
  const [src, setSrc] = useState<string | null>(null);
  const [progress, setProgress] = useState<Progress | null>(null);
  useEffect(() => {
    if (url === null) return;
    let objectUrl: string | null = null;
    const abort = new AbortController();
    void (async () => {
      try {
        const res = await fetch(url, { signal: abort.signal });
        if (!res.ok || !res.body) throw new Error(`status ${res.status}`);
        // A missing header gives Number(null), which is 0, and a malformed one gives NaN; both
        // become a null total, so the ring spins instead of dividing by zero.
        const size = Number(res.headers.get('content-length'));
        const total = Number.isFinite(size) && size > 0 ? size : null;
        const reader = res.body.getReader();
        const parts: Uint8Array[] = [];
        let loaded = 0;
        setProgress({ loaded, total });
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          loaded += value.length;
          setProgress({ loaded, total });
        }
        objectUrl = URL.createObjectURL(new Blob(parts as BlobPart[]));
        setSrc(objectUrl);
      } catch {
        // Covers a bad status, a missing body and a fetch blocked by cross-origin rules: the img
        // element may still load the address by itself. After an abort this run no longer owns the
        // state, so nothing is set.
        if (!abort.signal.aborted) setSrc(url);
      } finally {
        if (!abort.signal.aborted) setProgress(null);
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return { src, progress };
}

function Ring({ progress }: { progress: Progress }) {
  // Capped at 1 because a compressed response can decode to more bytes than content-length says:
  // 1500 read of 1000 gives 1, not 1.5.
  const share = progress.total ? Math.min(1, progress.loaded / progress.total) : null;
  // The circumference for radius 8, about 50.27; a share of 0.5 draws a dash of about 25.13, half
  // the ring.
  const c = 2 * Math.PI * 8;
  return (
    <svg
      className={share === null ? `${styles.ring} ${styles.spin}` : styles.ring}
      viewBox="0 0 20 20"
      data-testid="gallery-progress"
    >
      <circle cx="10" cy="10" r="8" className={styles.track} />
      <circle cx="10" cy="10" r="8" className={styles.arc} strokeDasharray={`${(share ?? 0.25) * c} ${c}`} />
    </svg>
  );
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

/** One picture full screen on black: fitted at first, pinched to zoom, closed by a tap. */
export function MessageGalleryView({ image }: MessageGalleryViewProps) {
  const entry = useEntry();
  const web = image.includes('http');
  const loadedWeb = useWebImage(web ? image : null);
  const src = web ? loadedWeb.src : localFiles.url(image);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{
    dist: number;
    scale: number;
    moved: boolean;
    last: { x: number; y: number };
  } | null>(null);

  const onDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = [...pointers.current.values()];
    // `dist` is set only with exactly two fingers down, and `scale` is frozen here so a pinch is
    // measured from its start. `moved` is carried over so that a second finger cannot turn a drag
    // back into a tap.
    gesture.current = {
      dist: pts.length === 2 ? distance(pts[0], pts[1]) : 0,
      scale: view.scale,
      moved: gesture.current?.moved ?? false,
      last: { x: e.clientX, y: e.clientY },
    };
  };
  const onMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = [...pointers.current.values()];
    if (pts.length === 2 && g.dist > 0) {
      g.moved = true;
      // Fingers 100 px apart at scale 1 and spread to 250 px give 2.5; 700 px would give 7 and is
      // held at 5.
      const scale = Math.min(5, Math.max(1, (g.scale * distance(pts[0], pts[1])) / g.dist));
      // Back at scale 1 the offset is cleared too, so the fitted picture returns to its place.
      setView((v) => ({ ...v, scale, ...(scale === 1 ? { x: 0, y: 0 } : {}) }));
    } else if (pts.length === 1 && view.scale > 1) {
      const dx = e.clientX - g.last.x;
      const dy = e.clientY - g.last.y;
      if (Math.abs(dx) + Math.abs(dy) > 2) g.moved = true;
      g.last = { x: e.clientX, y: e.clientY };
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size === 0) {
      const moved = gesture.current?.moved ?? false;
      gesture.current = null;
      // A tap closes; a pinch or a drag does not.
      if (!moved) entry.close();
    }
  };

  return (
    <div className={styles.view} data-testid="message-gallery">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => entry.close()}>
          <img src={asset('images/ruvo_back_w.png')} alt="" width={17} height={17} />
        </button>
      </div>
      <div
        className={styles.stage}
        data-testid="gallery-stage"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
      >
        {src ? (
          <img
            className={styles.picture}
            src={src}
            alt="流程图"
            draggable={false}
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          />
        ) : null}
        {loadedWeb.progress ? <Ring progress={loadedWeb.progress} /> : null}
      </div>
    </div>
  );
}
