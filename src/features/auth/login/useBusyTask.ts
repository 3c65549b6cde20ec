import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A request the page waits for behind the spinner: `busy` turns away a second tap while it runs,
 * and nothing is set on the page once it has gone.
 */
export function useBusyTask() {
  const [waiting, setWaiting] = useState(false);
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const stopWaiting = useCallback(() => {
    if (alive.current) setWaiting(false);
  }, []);

  const run = useCallback(
    async (task: () => Promise<void>) => {
      busy.current = true;
      setWaiting(true);
      try {
        await task();
      } finally {
        // Whatever the answer, the page is usable again.
        busy.current = false;
        stopWaiting();
      }
    },
    [stopWaiting],
  );

  return { waiting, busy, alive, run, stopWaiting };
}
