import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type RefObject,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useStore } from 'zustand';
import { DotLoading } from 'antd-mobile';
import { Navigator } from '../../core/navigation';
import { navigatorStore, type NavEntry, EntryContext, type EntryHandle } from '../../core/navigation';
import { onHardwareBack } from '../../platform/app-lifecycle';
import { EntryBoundary } from './EntryBoundary';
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

let titleSeq = 0;
const OWN_POPUP_ROLES = '[role="dialog"], [role="alertdialog"], dialog, [role="menu"], [role="listbox"]';

// The first text that is no control's own label: a dialog without a heading is named by its message.
function firstText(box: HTMLElement): Element | null {
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT, {
    acceptNode: (n) =>
      n.textContent?.trim() && !n.parentElement?.closest('button, [role="button"], a, label')
        ? NodeFilter.FILTER_ACCEPT
        : NodeFilter.FILTER_SKIP,
  });
  return walker.nextNode()?.parentElement ?? null;
}

function nameDialog(box: HTMLElement) {
  // A view that gives itself a pop-up's role (its own dialog card, a menu, a list to pick from)
  // keeps it; the frame around it is none.
  if (box.querySelector(OWN_POPUP_ROLES)) {
    unnameDialog(box);
    return;
  }
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  const current = box.getAttribute('aria-labelledby');
  if (current && box.contains(document.getElementById(current))) return;
  const title = box.querySelector('[data-dialog-title], h1, h2, h3, h4, h5, h6') ?? firstText(box);
  if (!title) {
    box.removeAttribute('aria-labelledby');
    return;
  }
  if (!title.id) title.id = `nav-title-${++titleSeq}`;
  box.setAttribute('aria-labelledby', title.id);
}

function unnameDialog(box: HTMLElement) {
  for (const a of ['role', 'aria-modal', 'aria-labelledby']) box.removeAttribute(a);
}

/**
 * Makes a dialog or sheet a dialog named by its title, also when the view fills in its content
 * later. One that is fading out is no dialog any more.
 */
function useDialogName(ref: RefObject<HTMLElement | null>, open: boolean) {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    if (!open) {
      unnameDialog(box);
      return;
    }
    nameDialog(box);
    const watch = new MutationObserver(() => nameDialog(box));
    watch.observe(box, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [ref, open]);
}

function SheetPanel({ entry, children }: { entry: NavEntry; children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  const open = !entry.closing;
  useDialogName(panel, open);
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
      tabIndex={-1}
      data-focus-target
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {children}
    </div>
  );
}

function DialogBody({ open, children }: { open: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useDialogName(box, open);
  return (
    <div ref={box} className={styles.dialogBody} tabIndex={-1} data-focus-target>
      {children}
    </div>
  );
}

/**
 * `covered`: an opaque page stands above (hidden from assistive technology); `inert`: any entry
 * stands above, so neither the keyboard nor a screen reader reaches it.
 */
function EntryView({ entry, covered, inert }: { entry: NavEntry; covered: boolean; inert: boolean }) {
  const handle = useMemo<EntryHandle>(() => Navigator.handle(entry.id), [entry.id]);
  const { kind, maskClosable, animate } = entry.options;
  const body = (
    <EntryContext.Provider value={handle}>
      <EntryBoundary>
        <Suspense fallback={<PageFallback />}>{entry.element}</Suspense>
      </EntryBoundary>
    </EntryContext.Provider>
  );
  const state = entry.closing ? 'closing' : 'open';
  const onMask = () => {
    if (maskClosable) Navigator.close(entry.id);
  };

  if (kind === 'page') {
    return (
      <main
        className={animate ? `nav-page ${styles.animate}` : 'nav-page'}
        data-state={state}
        data-entry={entry.id}
        aria-hidden={covered || undefined}
        inert={inert || undefined}
        tabIndex={-1}
        data-focus-target
      >
        {body}
      </main>
    );
  }
  if (kind === 'sheet') {
    return (
      <div className="nav-overlay" data-state={state} data-entry={entry.id} inert={inert || undefined}>
        <div className="nav-mask" data-testid="nav-mask" onClick={onMask} />
        <SheetPanel entry={entry}>{body}</SheetPanel>
      </div>
    );
  }
  if (kind === 'loading') {
    // A spinner is no dialog: it takes no focus and leaves the entry beneath reachable.
    return (
      <div className="nav-overlay" data-state={state} data-entry={entry.id} inert={inert || undefined}>
        <div className="nav-mask" data-testid="nav-mask" onClick={onMask} />
        <div className={styles.dialogBody}>{body}</div>
      </div>
    );
  }
  return (
    <div className="nav-overlay" data-state={state} data-entry={entry.id} inert={inert || undefined}>
      <div className="nav-mask" data-testid="nav-mask" onClick={onMask} />
      <DialogBody open={!entry.closing}>{body}</DialogBody>
    </div>
  );
}

/**
 * The keyboard follows the stack: a new top entry takes the focus unless something in it already
 * has it (an autofocused field); when it closes, the focus goes back to the control that opened it.
 */
function useStackFocus(host: RefObject<HTMLDivElement | null>, topId: number | undefined, ids: number[]) {
  const lastFocus = useRef<Element | null>(null);
  const openers = useRef(new Map<number, Element | null>());
  const shownTop = useRef<number | undefined>(undefined);

  useEffect(() => {
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof Element) lastFocus.current = e.target;
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);

  useEffect(() => {
    const before = shownTop.current;
    shownTop.current = topId;
    for (const id of openers.current.keys()) if (!ids.includes(id)) openers.current.delete(id);
    if (topId === undefined || topId === before || !host.current) return;
    const entry = host.current.querySelector<HTMLElement>(`[data-entry="${topId}"]`);
    if (!entry) return;
    const target = entry.matches('[data-focus-target]')
      ? entry
      : entry.querySelector<HTMLElement>('[data-focus-target]');
    if (!openers.current.has(topId)) {
      // Newly opened.
      openers.current.set(topId, lastFocus.current);
      if (!entry.contains(document.activeElement)) target?.focus({ preventScroll: true });
      return;
    }
    // Back on an entry that was covered: to the control that opened the entry just closed.
    const opener = before === undefined ? null : (openers.current.get(before) ?? null);
    if (
      opener instanceof HTMLElement &&
      opener.isConnected &&
      entry.contains(opener) &&
      !opener.closest('[inert]')
    )
      opener.focus({ preventScroll: true });
    else if (!entry.contains(document.activeElement)) target?.focus({ preventScroll: true });
  });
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

  // A page is covered once an opaque page stands above it; any entry but a spinner makes those
  // beneath it inert.
  let lastPage = -1;
  let top = -1;
  entries.forEach((e, i) => {
    if (e.closing) return;
    if (e.options.kind === 'page') lastPage = i;
    if (e.options.kind !== 'loading') top = i;
  });
  const host = useRef<HTMLDivElement>(null);
  useStackFocus(
    host,
    entries[top]?.id,
    entries.map((e) => e.id),
  );
  return (
    <div className={styles.host} ref={host}>
      {entries.map((e, i) => (
        <EntryView key={e.id} entry={e} covered={i < lastPage} inert={i < top} />
      ))}
      {/* While an entry slides or fades, a tap reaches neither it nor the entry beneath. */}
      {moving ? <div className={styles.shield} data-testid="nav-shield" /> : null}
    </div>
  );
}
