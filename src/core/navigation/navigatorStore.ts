import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'loading';

export interface EntryOptions {
  kind?: EntryKind;
  /** A tap on the dimmed area closes the entry (dialogs and sheets). */
  maskClosable?: boolean;
  /** Sheets: dragging the sheet down closes it. */
  draggable?: boolean;
  /** Sheets: no background of its own; the view paints its card. */
  transparent?: boolean;
  /** Sheets: top corners rounded with radius 10 and allowed to grow to the full screen height. */
  tall?: boolean;
  /** Pages: slide in from the right. */
  animate?: boolean;
  /** The system back key closes the entry (default true). */
  backClosable?: boolean;
  /** A name to find the entry by (route path or page name). */
  name?: string;
}

export interface NavEntry {
  id: number;
  element: ReactNode;
  options: Required<Pick<EntryOptions, 'kind'>> & EntryOptions;
  closing: boolean;
  resolve: (value: unknown) => void;
  /** The promise push gave out, for a second push of the same page to share. */
  done?: Promise<unknown>;
  /** When it was opened (performance.now()). */
  openedAt?: number;
}

interface NavState {
  entries: NavEntry[];
  /** An entry is opening or closing: taps reach no entry until it has settled. */
  moving: boolean;
}

export const navigatorStore = createStore<NavState>(() => ({ entries: [], moving: false }));

// Matches the 250 ms slide of pages; dialogs fade in the same time.
export const TRANSITION_MS = 250;
