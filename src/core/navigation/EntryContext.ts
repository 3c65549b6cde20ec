import { createContext, useContext } from 'react';

export interface EntryHandle {
  id: number;
  /** Closes this entry (not whatever is on top) with an optional value. */
  close: (value?: unknown) => void;
  /** Still on the stack and not closing: an answer may still open something over it. */
  isOpen: () => boolean;
}

export const EntryContext = createContext<EntryHandle | null>(null);

/** The entry (page, dialog or sheet) this view lives in. */
export function useEntry(): EntryHandle {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useEntry outside a navigator entry');
  return entry;
}

export function useOptionalEntry(): EntryHandle | null {
  return useContext(EntryContext);
}
