/*
 * Checks conversion between whole fen and yuan text in both directions, including absent and
 * partly typed amounts.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan, yuanToFen } from './money';

describe('fen and yuan', () => {
  it.each([
    [1234, '12.34'],
    [0, '0.00'],
    [150, '1.50'],
    [undefined, '0.00'],
    [null, '0.00'],
    [7, '0.07'],
  ])('%s fen shows %s', (fen, text) => expect(fenToYuan(fen)).toBe(text));

  // The full-width row passes only because its characters become ASCII before parsing.
  it.each([
    ['12.3', 1230],
    ['.5', 50],
    ['12.', 1200],
    ['', 0],
    ['0.07', 7],
    ['19.99', 1999],
    ['05', 500],
    ['１２．３', 1230],
  ])('typed %j is %d fen', (text, fen) => expect(yuanToFen(text)).toBe(fen));
});
