import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '../../../ui/kit';

/**
 * Runs `load` when the pop-up opens (unless not `auto`); `apply` hears its answer only while the pop-up is still
 * there. The returned function loads again (the queue pop-up after each queue choice).
 */
export function useLoadOnce<T>(
  load: () => Promise<T>,
  apply: (answer: T) => void,
  auto = true,
): (next?: () => Promise<T>) => void {
  const alive = useRef(true);
  const fnsRef = useLatest({ load, apply, auto });
  const run = useCallback(
    (next?: () => Promise<T>) => {
      void (next ?? fnsRef.current.load)().then((answer) => {
        if (alive.current) fnsRef.current.apply(answer);
      });
    },
    [fnsRef],
  );
  useEffect(() => {
    alive.current = true;
    if (fnsRef.current.auto) run();
    return () => {
      alive.current = false;
    };
  }, [fnsRef, run]);
  return run;
}
