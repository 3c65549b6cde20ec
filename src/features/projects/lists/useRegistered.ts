import { useEffect } from 'react';
import { Instances } from '../../../core/models';

/** Registers the page's controller app-wide while the page is shown (which starts it). */
export function useRegistered(name: string, controller: { list: { dispose: () => void }; onInit(): void }) {
  useEffect(() => {
    Instances.put(name, controller);
    return () => {
      controller.list.dispose();
      if (Instances.find(name) === controller) Instances.remove(name);
    };
  }, [name, controller]);
}
