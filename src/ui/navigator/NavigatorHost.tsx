import {
  Suspense,
  useEffect,
  useMemo,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useStore } from 'zustand';
import { DotLoading } from 'antd-mobile';
import { Navigator } from '../../core/navigation';
import { navigatorStore, type NavEntry, EntryContext, type EntryHandle } from '../../core/navigation';
import { onHardwareBack } from '../../platform/app-lifecycle';
import styles from './NavigatorHost.module.css';

function PageFallback() {
  return (
    <div className={styles.fallback}>
      <DotLoading color="primary" />
    </div>
  );
}

// Scrollable and input areas keep their own vertical drags.
function dragBlocked(target: EventTarget | null): boolean {
  let el = target instanceof Element ? target : null;
  while (el && !el.classList.contains('nav-sheet-panel')) {
    if (el.matches('input, textarea, .adm-picker-view, [data-no-sheet-drag]')) return true;
    if (el.scrollHeight > el.clientHeight && el.scrollTop > 0) return true;
    el = el.parentElement;
  }
  return false;
}

function SheetPanel({ entry, children }: { entry: NavEntry; children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const { draggable, transparent, tall } = entry.options;

  const onDown = (e: ReactPointerEvent) => {
    if (!draggable || dragBlocked(e.target)) return;
    start.current = e.clientY;
  };
  const onMove = (e: ReactPointerEvent) => {
    if (start.current === null || !panel.current) return;
    const dy = Math.max(0, e.clientY - start.current);
    panel.current.style.transform = `translateY(${dy}px)`;
  };
  const onUp = (e: ReactPointerEvent) => {
    if (start.current === null || !panel.current) return;
    const dy = e.clientY - start.current;
    start.current = null;
    panel.current.style.transform = '';
    if (dy > Math.min(120, panel.current.offsetHeight / 3)) Navigator.close(entry.id);
  };

  const cls = ['nav-sheet-panel', transparent ? styles.transparent : '', tall ? styles.tall : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={panel}
      className={cls}
      data-testid="sheet-panel"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {children}
    </div>
  );
}

function EntryView({ entry, covered }: { entry: NavEntry; covered: boolean }) {
  const handle = useMemo<EntryHandle>(
    () => ({
      id: entry.id,
      close: (value?: unknown) => void Navigator.close(entry.id, value),
      isOpen: () => Navigator.isOpen(entry.id),
    }),
    [entry.id],
  );
  const { kind, maskClosable, animate } = entry.options;
  const body = (
    <EntryContext.Provider value={handle}>
      <Suspense fallback={<PageFallback />}>{entry.element}</Suspense>
    </EntryContext.Provider>
  );
  const state = entry.closing ? 'closing' : 'open';
  const onMask = () => {
    if (maskClosable) Navigator.close(entry.id);
  };

  if (kind === 'page') {
    return (
      <div
        className={animate ? `nav-page ${styles.animate}` : 'nav-page'}
        data-state={state}
        data-entry={entry.id}
        aria-hidden={covered || undefined}
      >
        {body}
      </div>
    );
  }
  if (kind === 'sheet') {
    return (
      <div className="nav-overlay" data-state={state} data-entry={entry.id}>
        <div className="nav-mask" data-testid="nav-mask" onClick={onMask} />
        <SheetPanel entry={entry}>{body}</SheetPanel>
      </div>
    );
  }
  return (
    <div className="nav-overlay" data-state={state} data-entry={entry.id}>
      <div className="nav-mask" data-testid="nav-mask" onClick={onMask} />
      <div className={styles.dialogBody}>{body}</div>
    </div>
  );
}

/** Renders the stack; the browser's back and the Android back key close the top entry. */
export function NavigatorHost() {
  const entries = useStore(navigatorStore, (s) => s.entries);
  const moving = useStore(navigatorStore, (s) => s.moving);

  useEffect(() => {
    // One guard history entry: each browser back is turned into a close and the guard re-armed.
    window.history.pushState({ navGuard: true }, '');
    const onPop = () => {
      Navigator.handleBack();
      window.history.pushState({ navGuard: true }, '');
    };
    window.addEventListener('popstate', onPop);
    // The Android back key, on the device only.
    const offHardware = onHardwareBack(() => Navigator.handleBack());
    return () => {
      window.removeEventListener('popstate', onPop);
      offHardware();
    };
  }, []);

  // A page is covered once an opaque page stands above it.
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.options.kind === 'page' && !e.closing) lastPage = i;
  });
  return (
    <div className={styles.host}>
      {entries.map((e, i) => (
        <EntryView key={e.id} entry={e} covered={i < lastPage} />
      ))}
      {/* While an entry slides or fades, a tap reaches neither it nor the entry beneath. */}
      {moving ? <div className={styles.shield} data-testid="nav-shield" /> : null}
    </div>
  );
}
