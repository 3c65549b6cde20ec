/*
 * Checks which recorded EOT answers count as empty and how the two dialog lines read.
 */
import { describe, expect, it } from 'vitest';
import { eotLines, isEmptyEot } from './FrameMenus';

describe('the recorded EOT', () => {
  it.each([
    [[], true],
    ['', true],
    [{}, true],
    [{ eot_at: 1709568000 }, false],
  ])('%j is empty: %s', (result, empty) => {
    expect(isEmptyEot(result)).toBe(empty);
  });

  // The date is matched by its shape, so the test does not depend on which day the number gives.
  it.each([
    [
      'with both',
      { eot_at: 1709568000, eot_reason: '进展' },
      /^EOT日期：\d{4}年\d{2}月\d{2}日$/,
      '原因说明：进展',
    ],
    ['without eot_at or a reason', { id: 1 }, /^EOT日期：$/, '原因说明：'],
  ])('%s', (_, result, message, detail) => {
    const lines = eotLines(result);
    expect(lines.message).toMatch(message);
    expect(lines.detail).toBe(detail);
  });
});
