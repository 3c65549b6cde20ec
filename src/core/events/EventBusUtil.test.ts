/*
 * Checks the bus's delivery rules under fake timers: firing only schedules a delivery, and tick
 * then runs it. The bus is one object shared by the whole module, so subscriptions outlive a test
 * unless they are cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from './EventBusUtil';

// A delivery is a timer of its own: the test's clock runs every one that is due.
const tick = () => vi.runOnlyPendingTimersAsync();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('event bus', () => {
  it('delivers after the firing code has returned, one copy per subscriber', async () => {
    const a = vi.fn();
    const b = vi.fn();
    const offA = EventBusUtil.on('refreshFang', a);
    const offB = EventBusUtil.on('refreshFang', b);
    EventBusUtil.fire('refreshFang', undefined);
    expect(a).not.toHaveBeenCalled();
    await tick();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    offA();
    offB();
  });

  it('keeps types apart, replays nothing, and stops after cancelling', async () => {
    const hor = vi.fn();
    // Delivered by the tick below while nobody listens yet, so the later subscriber must not see
    // it.
    EventBusUtil.fire('horList', 'before');
    await tick();
    const off = EventBusUtil.on('horList', hor);
    EventBusUtil.fire('refreshHorList', '9');
    EventBusUtil.fire('horList', '12');
    await tick();
    // Only "12" remains: "before" came too early and "9" went out under another name.
    expect(hor.mock.calls).toEqual([['12']]);
    off();
    EventBusUtil.fire('horList', '13');
    await tick();
    expect(hor).toHaveBeenCalledTimes(1);
  });

  it('fires with nobody listening without failing', async () => {
    // The throw check covers scheduling alone; the delivery itself happens in the tick after it.
    expect(() => EventBusUtil.fire('Trains', undefined)).not.toThrow();
    await tick();
  });
});
