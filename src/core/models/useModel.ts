import { useStore } from 'zustand';
import { model, type ModelName, type ModelStore } from './models';

type StateOf<K extends ModelName> = ReturnType<ModelStore<K>['getState']>;

/** Reads a shared model in a view and rebuilds when the selected part changes. */
export function useModel<K extends ModelName, T>(name: K, selector: (state: StateOf<K>) => T): T {
  return useStore(model(name) as unknown as Parameters<typeof useStore>[0], selector as (s: unknown) => T);
}
