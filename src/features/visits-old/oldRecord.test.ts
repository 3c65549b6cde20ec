/*
 * Pins down when a visit signed in at once counts as out of its window: the boundary second, the
 * explicit mark and a missing minimum.
 */
import { describe, expect, it } from 'vitest';
import { atOnceOutOfWindow } from './oldRecord';

describe('the sign-in at once', () => {
  const now = 1_750_000_000;
  it.each([
    [{ min_visit_at: now + 1, is_exceed_window: 0 }, true],
    [{ min_visit_at: now, is_exceed_window: 0 }, false],
    [{ min_visit_at: now - 1, is_exceed_window: 1 }, true],
    [{ is_exceed_window: 0 }, false],
  ])('%j is out of the window: %s', (record, out) => {
    expect(atOnceOutOfWindow(record, now)).toBe(out);
  });
});
