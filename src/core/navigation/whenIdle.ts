import { useEffect } from 'react';

/** Runs the task once the main thread has nothing to do (within 2 s). Returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}

/**
 * Loads the code of the pages a screen opens once that screen is up and idle, so that their
 * first open waits on no file. `pages` is a constant list.
 */
export function usePreloadWhenIdle(pages: readonly { preload(): Promise<unknown> }[]): void {
  useEffect(
    () =>
      whenIdle(() => {
        // A page that fails here loads again when it is opened.
        for (const page of pages) page.preload().catch(() => undefined);
      }),
    [pages],
  );
}
