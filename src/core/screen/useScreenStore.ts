import { useEffect, useState } from 'react';
import { useOptionalEntry, type EntryHandle } from '../navigation';
import type { ScreenLife } from './screenLife';

/**
 * Still here: the store is alive and the entry the screen lives in is open and not closing. Only
 * then may an answer open something, or it would land over wherever the user has gone.
 */
export type StillHere = () => boolean;

/** The one still-here answer, for a view alive by `isAlive` in `entry` (none: a bare view). */
export const stillHereOf =
  (isAlive: () => boolean, entry: EntryHandle | null): StillHere =>
  () =>
    isAlive() && (entry ? entry.isOpen() : true);

/**
 * Makes the screen's store once, starts it on mount and disposes it on unmount. `make` gets the
 * one still-here answer for the store's hooks; the screen reads the same answer as `here`.
 */
export function useScreenStore<T extends ScreenLife>(make: (here: StillHere) => T): T & { here: StillHere } {
  const entry = useOptionalEntry();
  const [screen] = useState(() => {
    const here = stillHereOf(() => made.isAlive(), entry);
    const made: T = make(here);
    return Object.assign(made, { here });
  });
  useEffect(() => {
    screen.start();
    return screen.dispose;
  }, [screen]);
  return screen;
}
