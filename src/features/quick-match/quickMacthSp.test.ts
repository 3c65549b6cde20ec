/*
 * Checks the stored text that `saveMatch` builds and the list that `readTagList` makes of it, both
 * as plain text functions without the preferences store.
 */
import { describe, expect, it } from 'vitest';
import { readTagList, saveMatch } from './quickMacthSp';

/**
 * Each save works on the text the last one returned. Splitting that text yields an empty first
 * entry, so the leading stars grow: `*a`, `**a*b`, `***a*b*c`.
 */
const saveAll = (terms: string[], stored: string | null = null) =>
  terms.reduce<string | null>((s, t) => saveMatch(s, t), stored);
const terms = (n: number) => Array.from({ length: n }, (_, i) => `t${i + 1}`);

describe('saving a term', () => {
  it.each([
    ['a, b, c on an empty store', null, ['a', 'b', 'c'], '***a*b*c'],
    ['"null" counts as empty', 'null', ['a'], '*a'],
    ['after a clearing', '', ['t'], '**t'],
    ['an equal entry moves to the end', '**a*b', ['a'], '***b*a'],
    ['a "*" in a term is kept', null, ['x*y'], '*x*y'],
    [
      '13 entries become the newest 10',
      `*${terms(12).join('*')}`,
      ['n'],
      `*${terms(12).slice(2).join('*')}*n`,
    ],
    ['12 entries stay', `${terms(12).join('*')}`, ['n'], `*${terms(12).join('*')}*n`],
  ])('%s', (_, stored, list, text) => expect(saveAll(list, stored)).toBe(text));
});

describe('reading the history', () => {
  it.each([
    ['nothing stored', null, []],
    ['a cleared store', '', []],
    ['newest first', '***a*b*c', ['c', 'b', 'a', '', '', '']],
    ['a "*" splits a term', '*x*y', ['y', 'x', '']],
  ])('%s', (_, stored, list) => expect(readTagList(stored)).toEqual(list));

  // After the last save the text still holds t4 to t15; the cut to ten happens on reading, which
  // leaves t15 down to t6.
  it('15 saved terms open as the newest 10', () => {
    const shown = readTagList(saveAll(terms(15))).filter((t) => t !== '');
    expect(shown).toEqual(terms(15).reverse().slice(0, 10));
  });
});
