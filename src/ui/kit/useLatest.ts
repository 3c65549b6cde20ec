import { useInsertionEffect, useRef } from 'react';

/**
 * The value of the latest render, for callbacks and effects that run after it. It is set as the
 * render commits, before any layout effect, so nothing that runs later sees an older one.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
