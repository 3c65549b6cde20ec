import { isValidElement, type ReactNode } from 'react';
import type { EntryHandle } from './EntryContext';
import { navigatorStore, TRANSITION_MS, type EntryOptions, type NavEntry } from './navigatorStore';

let nextId = 1;
// Which tab of the home shell the user is on: a tab change is going elsewhere, as a page is.
let shellTab = 0;
// Entries that answer the back key themselves instead of being closed by it.
const backHandlers = new Map<number, () => void>();
let settleTimer: ReturnType<typeof setTimeout> | undefined;

/** An entry opens or closes: taps wait until the last transition has run its course. */
function moved(): void {
  if (!navigatorStore.getState().moving) navigatorStore.setState({ moving: true });
  clearTimeout(settleTimer);
  settleTimer = setTimeout(() => navigatorStore.setState({ moving: false }), TRANSITION_MS);
}

function live(): NavEntry[] {
  return navigatorStore.getState().entries.filter((e) => !e.closing);
}

const componentOf = (element: ReactNode): unknown => (isValidElement(element) ? element.type : undefined);

/** A page whose code loads on first show starts loading now, not once its entry has rendered. */
function startLoading(element: ReactNode): void {
  if (!isValidElement(element)) return;
  const { preload } = element.type as { preload?: () => Promise<unknown> };
  // A failure shows when the page renders: it loads again there.
  if (typeof preload === 'function') preload().catch(() => undefined);
}

function makeEntry<T>(
  element: ReactNode,
  options: EntryOptions | undefined,
): [NavEntry, Promise<T | undefined>] {
  startLoading(element);
  let resolve!: (value: unknown) => void;
  const done = new Promise<T | undefined>((r) => {
    resolve = r as (value: unknown) => void;
  });
  const entry: NavEntry = {
    id: nextId++,
    element,
    options: { kind: 'page', animate: true, ...options },
    closing: false,
    resolve,
    done,
    openedAt: performance.now(),
  };
  return [entry, done];
}

function add<T>(
  element: ReactNode,
  options: EntryOptions | undefined,
): { id: number; done: Promise<T | undefined> } {
  const [entry, done] = makeEntry<T>(element, options);
  navigatorStore.setState({ entries: [...navigatorStore.getState().entries, entry] });
  moved();
  return { id: entry.id, done };
}

/**
 * The same page still sliding in on top: same component, same name. A second tap's push joins it.
 */
function justOpened(element: ReactNode, options: EntryOptions | undefined): NavEntry | undefined {
  if (!options?.name || (options.kind ?? 'page') !== 'page') return undefined;
  const top = live().at(-1);
  if (!top || top.options.kind !== 'page' || !top.options.animate || top.options.name !== options.name)
    return undefined;
  if (componentOf(top.element) !== componentOf(element)) return undefined;
  return performance.now() - (top.openedAt ?? 0) < TRANSITION_MS ? top : undefined;
}

function removeEntries(ids: Set<number>, value?: unknown): void {
  if (ids.size === 0) return;
  const { entries } = navigatorStore.getState();
  const next = entries.map((e) => {
    if (!ids.has(e.id) || e.closing) return e;
    e.resolve(value);
    return { ...e, closing: true };
  });
  navigatorStore.setState({ entries: next });
  moved();
  // Keep closing entries for their exit transition, then drop them.
  setTimeout(() => {
    navigatorStore.setState({
      entries: navigatorStore.getState().entries.filter((e) => !(ids.has(e.id) && e.closing)),
    });
  }, TRANSITION_MS);
}

/**
 * The one stack of pages, dialogs, sheets and loading dialogs. A push gives the value the
 * entry was closed with; covered entries stay mounted.
 */
export const Navigator = {
  push<T = unknown>(element: ReactNode, options?: EntryOptions): Promise<T | undefined> {
    return Navigator.open<T>(element, options).done;
  },

  /**
   * Like push, with the new entry's id for closing it later. The same page pushed again by name
   * while it is still sliding in is not opened twice: the caller gets the one on top.
   */
  open<T = unknown>(
    element: ReactNode,
    options?: EntryOptions,
  ): { id: number; done: Promise<T | undefined> } {
    const twin = justOpened(element, options);
    if (twin) return { id: twin.id, done: twin.done as Promise<T | undefined> };
    return add<T>(element, options);
  },

  /** Closes the top entry with a value. Returns false when only the root is left. */
  pop(value?: unknown): boolean {
    const entries = live();
    if (entries.length <= 1) return false;
    removeEntries(new Set([entries[entries.length - 1].id]), value);
    return true;
  },

  /** Closes one entry, wherever it stands. */
  close(id: number, value?: unknown): boolean {
    const entry = live().find((e) => e.id === id);
    if (!entry) return false;
    removeEntries(new Set([id]), value);
    return true;
  },

  isOpen(id: number): boolean {
    return live().some((e) => e.id === id);
  },

  /** One entry by its id: closes that entry, never whatever is on top then. */
  handle(id: number): EntryHandle {
    return {
      id,
      close: (value?: unknown) => void Navigator.close(id, value),
      isOpen: () => Navigator.isOpen(id),
    };
  },

  /** An entry is opening or closing right now. */
  isMoving(): boolean {
    return navigatorStore.getState().moving;
  },

  /** Puts the element in place of the top entry. */
  replace<T = unknown>(element: ReactNode, options?: EntryOptions): Promise<T | undefined> {
    const entries = live();
    const top = entries[entries.length - 1];
    const { done } = add<T>(element, options);
    if (top) removeEntries(new Set([top.id]));
    return done;
  },

  /** Pushes the element after removing entries from the top until `keep` holds (never: all). */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    keep: (entry: NavEntry) => boolean = () => false,
    options?: EntryOptions,
  ): Promise<T | undefined> {
    const entries = live();
    const drop = new Set<number>();
    for (let i = entries.length - 1; i >= 0 && !keep(entries[i]); i--) drop.add(entries[i].id);
    const { done } = add<T>(element, options);
    removeEntries(drop);
    return done;
  },

  /** Closes entries from the top until `keep` holds for the top one (the root always stays). */
  popUntil(keep: (entry: NavEntry) => boolean): void {
    const entries = live();
    const drop = new Set<number>();
    for (let i = entries.length - 1; i >= 1 && !keep(entries[i]); i--) drop.add(entries[i].id);
    removeEntries(drop);
  },

  entries(): NavEntry[] {
    return live();
  },

  top(): NavEntry | undefined {
    const entries = live();
    return entries[entries.length - 1];
  },

  /**
   * Runs `open` and gives the handle of the entry it put on top (null: it opened none), so that a
   * pop-up's own callbacks close it, never whatever is on top by then.
   */
  opened(open: () => unknown): EntryHandle | null {
    const before = new Set(live().map((e) => e.id));
    open();
    const top = Navigator.top();
    return top && !before.has(top.id) ? Navigator.handle(top.id) : null;
  },

  /** The home shell's tab the user is on. */
  shellTab(): number {
    return shellTab;
  },

  /** The home shell tells which of its tabs the user is on. */
  setShellTab(index: number): void {
    shellTab = index;
  },

  /** Lets an entry answer the back key itself (the home shell leaves the app); null undoes it. */
  setBackHandler(id: number, handler: (() => void) | null): void {
    if (handler) backHandlers.set(id, handler);
    else backHandlers.delete(id);
  },

  /** The system back key (Android) or the browser's back: closes the top entry, never the root. */
  handleBack(): void {
    const entries = live();
    const top = entries[entries.length - 1];
    if (!top) return;
    const own = backHandlers.get(top.id);
    if (own) {
      own();
      return;
    }
    if (entries.length <= 1 || top.options.backClosable === false) return;
    removeEntries(new Set([top.id]));
  },

  /** Test helper: an empty stack. */
  reset(): void {
    for (const e of navigatorStore.getState().entries) if (!e.closing) e.resolve(undefined);
    clearTimeout(settleTimer);
    navigatorStore.setState({ entries: [], moving: false });
    backHandlers.clear();
    shellTab = 0;
  },
};

export const setShellTab = (index: number): void => Navigator.setShellTab(index);
