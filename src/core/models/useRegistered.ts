import { useEffect } from 'react';
import { Instances, type Registrable } from './Instances';

/**
 * Registers the page's controller under its name while the page is up (which starts it); a newer
 * one is left alone. `onGone` ends what the controller holds when the page goes.
 */
export function useRegistered(name: string, controller: Registrable & object, onGone?: () => void) {
  useEffect(() => {
    Instances.put(name, controller);
    return () => {
      onGone?.();
      if (Instances.find(name) === controller) Instances.remove(name);
    };
    // onGone belongs to the controller: a new closure each render is the same ending.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, controller]);
}
