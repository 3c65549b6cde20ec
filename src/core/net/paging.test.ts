/*
 * Pins down when hasMorePages asks for another page, one table row per combination of current
 * page, last page and absent rule. The rule matters only in rows whose last page is null or
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { hasMorePages, type AbsentLastPage } from './paging';

describe('hasMorePages', () => {
  // The test is inequality, not order: page 4 of 3 still gives true.
  it.each<[string, number, number | null | undefined, AbsentLastPage, boolean]>([
    ['before the last page', 1, 3, 'keepPulling', true],
    ['on the last page', 3, 3, 'keepPulling', false],
    ['past a last page that shrank', 4, 3, 'keepPulling', true],
    ['no last page (null), kept pulling', 1, null, 'keepPulling', true],
    ['no last page (undefined), kept pulling', 2, undefined, 'keepPulling', true],
    ['no last page read as one page, on page 1', 1, null, 'onePage', false],
    ['no last page read as one page, on page 2', 2, undefined, 'onePage', true],
    ['a last page given wins over the absent rule', 2, 2, 'onePage', false],
  ])('%s', (_, page, last, absent, expected) => {
    expect(hasMorePages(page, last, absent)).toBe(expected);
  });
});
