import { lazy, type ComponentType } from 'react';

/** A page loaded on first show, from a module that exports it by name. */
export function lazyNamed<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
) {
  return lazy(async () => ({ default: (await load())[name] }));
}
