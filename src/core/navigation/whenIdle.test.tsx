/*
 * Checks that the schedulers hold a task back until its time, drop it once cancelled, and that the
 * preload hook does both for a mounted screen. Fake timers stand in for waiting, so each test
 * moves the clock itself and restores real timers at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { afterFirstSeconds, afterFirstTaps, afterPaint, usePreloadWhenIdle, whenIdle } from './whenIdle';

function Screen({ pages }: { pages: readonly { preload(): Promise<unknown> }[] }) {
  usePreloadWhenIdle(pages);
  return null;
}

describe('usePreloadWhenIdle', () => {
  it('loads each page once the screen is idle, a failing one quietly, and nothing after the screen left', () => {
    vi.useFakeTimers();
    const ok = { preload: vi.fn(() => Promise.resolve()) };
    // The hook catches this rejection; uncaught, it would surface as an unhandled rejection and
    // not as a failed expectation here.
    const broken = { preload: vi.fn(() => Promise.reject(new Error('chunk missing'))) };
    const pages = [ok, broken];
    const shown = render(<Screen pages={pages} />);
    expect(ok.preload).not.toHaveBeenCalled();
    // 2000 ms covers both ways `whenIdle` can run: the idle callback's time limit and the 500 ms
    // fallback timer.
    vi.advanceTimersByTime(2000);
    expect(ok.preload).toHaveBeenCalledTimes(1);
    expect(broken.preload).toHaveBeenCalledTimes(1);
    shown.unmount();

    const late = { preload: vi.fn(() => Promise.resolve()) };
    // Unmounting runs the effect's cleanup, which cancels the load while it is still pending.
    render(<Screen pages={[late]} />).unmount();
    vi.advanceTimersByTime(2000);
    expect(late.preload).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe("the start's schedulers", () => {
  it.each([
    ['whenIdle', whenIdle, 0],
    ['afterFirstTaps', afterFirstTaps, 1200],
    ['afterFirstSeconds', afterFirstSeconds, 6000],
  ])(
    '%s runs its task on an idle moment from %i ms on, never before, and never once cancelled',
    (_n, run, notBefore) => {
      vi.useFakeTimers();
      const task = vi.fn();
      run(task);
      const cancelled = vi.fn();
      const cancel = run(cancelled);
      if (notBefore > 0) {
        vi.advanceTimersByTime(notBefore - 1);
        expect(task).not.toHaveBeenCalled();
      }
      // For the delayed schedulers the first timer is still pending here, so this cancels the wait
      // itself, before any idle request exists.
      cancel();
      // With 1200 ms: 1199 + 2001 = 3200, the delay plus the full 2000 ms an idle callback may
      // take.
      vi.advanceTimersByTime(2001);
      expect(task).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
      vi.useRealTimers();
    },
  );

  it('afterPaint runs its task in a task of its own after the next frame, and never once cancelled', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const order: string[] = [];
    afterPaint(() => order.push('task'));
    const cancel = afterPaint(() => order.push('cancelled'));
    // Queued after both `afterPaint` calls, so a task run directly inside the frame callback would
    // come before 'frame'.
    requestAnimationFrame(() => order.push('frame'));
    cancel();
    expect(order).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The frame's own callbacks come first: the task waits for the frame to be drawn.
    expect(order).toEqual(['frame']);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['frame', 'task']);
    vi.useRealTimers();
  });
});
