import { onTestFinished } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import type { SetupServer } from 'msw/node';
import { receivedRequests } from '../../demo/server';
import { EventBusUtil, type EventName } from '../core/events/EventBusUtil';
import { Navigator, navigatorStore } from '../core/navigation';

let answered = 0;

/** Counts the answers the test server has given; setup.ts installs it for every test. */
export function countAnswers(server: SetupServer): () => void {
  answered = 0;
  const onEnd = () => void (answered += 1);
  server.events.on('request:end', onEnd);
  return () => server.events.removeListener('request:end', onEnd);
}

// One turn of the event loop: every promise callback already queued runs before it.
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * What the last step set off has run to its end: the promise callbacks, the requests they sent
 * and the handling of every answer, a delayed one included. A check that something did not
 * happen waits for this, so that it cannot pass only because it looked too early.
 */
export async function settled(): Promise<void> {
  const waiting = () => receivedRequests().length - answered;
  await nextTask();
  // An answer's handling may send the next request: go on until nothing is left on its way.
  while (waiting() > 0) {
    await waitFor(() => {
      if (waiting() > 0) throw new Error(`${waiting()} request(s) still without an answer`);
    });
    await nextTask();
  }
}

/**
 * Settled, and no entry of the navigator is still opening or closing: a page that slides out has
 * gone, and a tap reaches the page beneath.
 */
export async function atRest(): Promise<void> {
  await settled();
  await waitFor(() => {
    if (Navigator.isMoving() || navigatorStore.getState().entries.some((e) => e.closing))
      throw new Error('an entry is still opening or closing');
  });
  await settled();
}

/**
 * Hands `fn` each request the test server starts on, until the returned stop (or the test's end).
 * Only this listener goes: the setup's own, which count what is still on its way, stay.
 */
export function watchStarts(server: SetupServer, fn: (request: Request) => void): () => void {
  const listener = ({ request }: { request: Request }) => fn(request);
  server.events.on('request:start', listener);
  const stop = () => void server.events.removeListener('request:start', listener);
  onTestFinished(stop);
  return stop;
}

/** Resolves once the bus has delivered the next `name` event to every listener before this one. */
export function delivered(name: EventName): Promise<void> {
  return new Promise((resolve) => {
    const off = EventBusUtil.on(name, () => {
      off();
      resolve();
    });
  });
}
