import { useEffect, useRef } from 'react';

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
  const fns = useRef({ load, apply, auto });
  fns.current = { load, apply, auto };
  const run = useRef((next?: () => Promise<T>) => {
    void (next ?? fns.current.load)().then((answer) => {
      if (alive.current) fns.current.apply(answer);
    });
  });
  useEffect(() => {
    alive.current = true;
    if (fns.current.auto) run.current();
    return () => {
      alive.current = false;
    };
  }, []);
  return run.current;
}
