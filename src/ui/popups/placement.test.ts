/*
 * Pins where a drop-down lands: the horizontal clamp on a 400-wide screen, then one anchor tried
 * in each of the four directions.
 */
import { describe, expect, it } from 'vitest';
import { PopDirection, fixPosition, placePopup } from './placement';

describe('placing a drop-down list', () => {
  it.each([
    ['a negative left starts at 0', -12, 100, 0],
    ['a right edge at the screen is moved to touch it', 300, 100, 300],
    ['one past the screen too', 350, 100, 300],
    ['inside stays', 120, 100, 120],
  ])('%s', (_, left, cw, expected) => {
    expect(fixPosition(left, cw, 400)).toBe(expected);
  });

  it('opens 5 below the anchor, centred, and never corrects the top or the sides', () => {
    const anchor = { x: 350, y: 700, w: 60, h: 38 };
    // Centring gives 350 + 30 - 50 = 330, but 330 + 100 passes 400, so left becomes 300; top is
    // 700 + 38 + 5.
    expect(placePopup(PopDirection.bottom, anchor, { w: 100, h: 200 }, 400)).toEqual({ left: 300, top: 743 });
    expect(placePopup(PopDirection.top, anchor, { w: 100, h: 800 }, 400).top).toBe(-105);
    expect(placePopup(PopDirection.right, anchor, { w: 100, h: 38 }, 400)).toEqual({ left: 415, top: 700 });
    expect(placePopup(PopDirection.left, { ...anchor, x: 20 }, { w: 100, h: 38 }, 400).left).toBe(-85);
  });
});
