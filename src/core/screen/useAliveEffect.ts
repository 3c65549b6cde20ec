import { useEffect, type DependencyList } from 'react';
import { screenLife } from './screenLife';

/**
 * An effect whose answers land only while it stands: `alive` turns false when the view goes or
 * the deps change, so a late answer changes nothing.
 */
export function useAliveEffect(effect: (alive: () => boolean) => void | (() => void), deps: DependencyList) {
  useEffect(() => {
    const life = screenLife();
    const cleanup = effect(life.isAlive);
    return () => {
      life.dispose();
      cleanup?.();
    };
    // The caller's deps are the effect's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
