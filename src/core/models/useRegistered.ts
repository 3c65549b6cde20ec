import { useEffect } from 'react';
import { Instances, type Registrable } from './Instances';

/** Registers the page's controller under its name while the page is up; a newer one is left alone. */
export function useRegistered(name: string, controller: Registrable & object) {
  useEffect(() => {
    Instances.put(name, controller);
    return () => {
      if (Instances.find(name) === controller) Instances.remove(name);
    };
  }, [name, controller]);
}
