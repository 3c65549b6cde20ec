/*
 * Checks the delayed replacement of the out-of-plan list on fake timers, with a local variable
 * standing in for the form's state. Each case calls `replace`, then moves the clock and reads the
 * state again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../../core/models';
import { outPlanRefill, type ItemsState } from './formState';

describe('outPlanRefill', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setup = (here = () => true) => {
    let state: ItemsState = {
      inPlan: [{ id: 1 }],
      outPlan: [{ id: 2 }],
      amountTexts: { in_0: '1', out_0: '2' },
    };
    const recalc = vi.fn();
    const refill = outPlanRefill(
      () => state,
      (patch) => (state = { ...state, ...patch }),
      here,
      recalc,
      (items: Row[]) => items.map((it) => ({ ...it, prepared: 1 })),
    );
    // `now` is a function because each patch builds a new state object; a returned `state` would
    // stay at the first one.
    return { refill, recalc, now: () => state };
  };

  it('empties the list and its typed amounts, then takes the prepared choice a moment later', () => {
    const { refill, recalc, now } = setup();
    refill.replace([{ id: 3 }]);
    expect(now().outPlan).toEqual([]);
    expect(now().amountTexts).toEqual({ in_0: '1' });
    expect(recalc).toHaveBeenCalledTimes(1);
    // Reaches the 100 ms delay exactly, which is enough for the timer to fire.
    vi.advanceTimersByTime(100);
    expect(now().outPlan).toEqual([{ id: 3, prepared: 1 }]);
    expect(recalc).toHaveBeenCalledTimes(2);
  });

  it('keeps only the last choice, and none after leaving or cancelling', () => {
    const a = setup();
    a.refill.replace([{ id: 3 }]);
    // Clears the first call's timer, so id 3 never arrives.
    a.refill.replace([{ id: 4 }]);
    vi.advanceTimersByTime(100);
    expect(a.now().outPlan).toEqual([{ id: 4, prepared: 1 }]);

    // `here` is asked only when the timer fires, so the old list is already gone.
    const gone = setup(() => false);
    gone.refill.replace([{ id: 3 }]);
    vi.advanceTimersByTime(100);
    expect(gone.now().outPlan).toEqual([]);

    const cancelled = setup();
    cancelled.refill.replace([{ id: 3 }]);
    cancelled.refill.cancel();
    vi.advanceTimersByTime(100);
    expect(cancelled.now().outPlan).toEqual([]);
  });
});
