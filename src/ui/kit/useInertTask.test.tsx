/*
 * Drives the hook with requests that the test settles by hand, so the state in the middle of a
 * request can be checked. It covers refusing a second run, hiding the spinner early, and whether
 * an answer may still land once the entry is closing or the view is gone.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { EntryContext, type EntryHandle } from '../../core/navigation';
import { useInertTask } from './useInertTask';

function held() {
  let release!: () => void;
  let fail!: (e: Error) => void;
  // The executor runs at once, so both functions are set before the object is returned.
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

describe('useInertTask', () => {
  it.each([
    ['answered', (t: ReturnType<typeof held>) => t.release()],
    ['failed', (t: ReturnType<typeof held>) => t.fail(new Error('网络错误'))],
  ])('turns away taps until the request has %s, then takes the next', async (_, settle) => {
    const { result } = renderHook(() => useInertTask());
    const first = held();
    let runs = 0;
    let firstRun!: Promise<boolean>;
    // The promise is kept aside instead of returned: act would otherwise wait for a request that
    // nothing has settled yet.
    act(() => {
      firstRun = result.current.run(() => (runs++, first.promise));
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.waiting).toBe(true);
    let second!: boolean;
    await act(async () => {
      // Turned away before its task is called, so the count stays at 1.
      second = await result.current.run(async () => void runs++);
    });
    expect(second).toBe(false);
    expect(runs).toBe(1);
    await act(async () => {
      settle(first);
      // run passes the task's failure on to its caller, so the failed case must be caught here for
      // the checks below to be reached.
      await firstRun.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      expect(await result.current.run(async () => void runs++)).toBe(true);
    });
    expect(runs).toBe(2);
  });

  it('hides the spinner early while the control stays inert', async () => {
    const { result } = renderHook(() => useInertTask());
    const task = held();
    act(() => void result.current.run(() => task.promise));
    act(() => result.current.stopWaiting());
    expect(result.current.waiting).toBe(false);
    expect(result.current.busy).toBe(true);
    await act(async () => task.release());
  });

  it.each([
    ['open', true, false, true],
    ['closing', false, false, false],
    ['open but the view gone', true, true, false],
  ])('an entry %s: an answer may land there only while both hold', (_, open, unmount, expected) => {
    const entry: EntryHandle = { id: 1, close: () => undefined, isOpen: () => open };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>
    );
    const view = renderHook(() => useInertTask(), { wrapper });
    // Taken before the unmount on purpose: the function looks at the mounted flag when called, so
    // an old copy still notices that the view has gone.
    const { stillHere } = view.result.current;
    if (unmount) view.unmount();
    expect(stillHere()).toBe(expected);
  });
});
