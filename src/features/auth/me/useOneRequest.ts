import { useCallback, useRef } from 'react';

/** Lets one request of a control run at a time: a tap while it is under way does nothing. */
export function useOneRequest() {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
