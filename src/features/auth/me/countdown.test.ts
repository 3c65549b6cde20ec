/*
 * Runs the countdown on a fake clock and reads its store directly, with no component involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCountdown } from './countdown';

// Restores the real clock even after a failed assertion, so the next test does not inherit the
// fake one.
afterEach(() => vi.useRealTimers());

describe('createCountdown', () => {
  it('counts 60 down to 1 and returns to the idle label 60 seconds after the start', () => {
    vi.useFakeTimers();
    const c = createCountdown('获取验证码', (n) => `重新获取${n}S`);
    const label = () => c.store.getState().label;
    c.start();
    expect(label()).toBe('重新获取60S');
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('重新获取59S');
    // 58 more ticks take the label from 59 to 1; the countdown still runs until the tick at 60
    // seconds.
    vi.advanceTimersByTime(58_000);
    expect(label()).toBe('重新获取1S');
    expect(c.store.getState().running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('获取验证码');
    expect(c.store.getState()).toMatchObject({ seconds: 60, running: false });
  });

  it('a start while counting changes nothing; after dispose no tick arrives', () => {
    vi.useFakeTimers();
    const c = createCountdown('发送验证码', (n) => `${n}s后重新获取`);
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    expect(c.store.getState().label).toBe('50s后重新获取');
    c.dispose();
    // Twice the full length: a timer still alive would have brought back the idle label by now.
    vi.advanceTimersByTime(120_000);
    expect(c.store.getState().label).toBe('50s后重新获取');
  });
});
