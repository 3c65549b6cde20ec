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
 * Runs the task once the frame that shows what was just drawn has gone to the screen: after the
 * next animation frame, in a task of its own. Returns a cancel.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// The first seconds after a start stay free for the user's first taps (5 s after the first
// screen); what counts from the answer that draws that screen waits a second more.
const FIRST_SECONDS_MS = 6000;
// The quickest taps after a screen shows (a tab, a tile) come within about a second of it.
const FIRST_TAPS_MS = 1200;

function idleAfter(ms: number, task: () => void): () => void {
  let cancel: () => void = () => undefined;
  const timer = setTimeout(() => {
    cancel = whenIdle(task);
  }, ms);
  return () => {
    clearTimeout(timer);
    cancel();
  };
}

/** Runs the task on an idle moment once the first seconds after start have passed. Returns a cancel. */
export function afterFirstSeconds(task: () => void): () => void {
  return idleAfter(FIRST_SECONDS_MS, task);
}

/**
 * Runs the task on an idle moment once the user's quickest taps on a screen just shown have had
 * their time: for what only readies later taps, such as the code of pages not opened yet.
 * Returns a cancel.
 */
export function afterFirstTaps(task: () => void): () => void {
  return idleAfter(FIRST_TAPS_MS, task);
}

/**
 * Loads the code of the pages a screen opens once that screen is up and idle (or at the moment
 * `when` picks), so that their first open waits on no file. `pages` is a constant list.
 */
export function usePreloadWhenIdle(
  pages: readonly { preload(): Promise<unknown> }[],
  when: (task: () => void) => () => void = whenIdle,
): void {
  useEffect(
    () =>
      when(() => {
        // A page that fails here loads again when it is opened.
        for (const page of pages) page.preload().catch(() => undefined);
      }),
    [pages, when],
  );
}
