import { useEffect, useState } from 'react';
import { useOptionalEntry } from '../navigation';
import type { ScreenLife } from './screenLife';
import { stillHereOf, type StillHere } from './stillHere';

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
