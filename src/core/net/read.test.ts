/*
 * Checks what each reader accepts, converts or refuses. Every call goes through run, which turns a
 * throw into a marker value, so accepted and refused inputs fit in one table with a single
 * assertion. The nested key checks take a second argument and so have their own test.
 */
import { describe, expect, it } from 'vitest';
import {
  checkKeys,
  readList,
  readMap,
  readNumber,
  readRecord,
  readRows,
  readRowsOr,
  readText,
  readTextOr,
} from './read';

/**
 * A unique symbol equals nothing a reader could return, so a refusal can't be mistaken for a
 * result.
 */
const refused = Symbol('refused');
/**
 * Any throw counts as a refusal here, whatever its class or message.
 */
const run = (f: (v: unknown) => unknown, v: unknown) => {
  try {
    return f(v);
  } catch {
    return refused;
  }
};

describe('result readers', () => {
  // The empty string is refused as a number although Number('') is 0, because readNumber turns
  // blank text into NaN first.
  it.each([
    // reader, value, read
    ['readRecord', readRecord, { a: 1 }, { a: 1 }],
    ['readRecord', readRecord, [], refused],
    ['readRecord', readRecord, null, refused],
    ['readRecord', readRecord, 'x', refused],
    ['readMap', readMap, undefined, {}],
    ['readMap', readMap, null, {}],
    ['readMap', readMap, [1], refused],
    ['readList', readList, [1, 'a'], [1, 'a']],
    ['readList', readList, { 0: 1 }, refused],
    ['readList', readList, undefined, refused],
    ['readRows', readRows, [{ a: 1 }, null, 3, [2], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['readRows', readRows, { a: 1 }, refused],
    ['readRowsOr', readRowsOr, null, []],
    ['readRowsOr', readRowsOr, '[]', refused],
    ['readText', readText, 'abc', 'abc'],
    ['readText', readText, 12, '12'],
    ['readText', readText, { a: 1 }, refused],
    ['readText', readText, true, refused],
    ['readTextOr', readTextOr, undefined, ''],
    ['readTextOr', readTextOr, ['a'], refused],
    ['readNumber', readNumber, '15', 15],
    ['readNumber', readNumber, 3.5, 3.5],
    ['readNumber', readNumber, '', refused],
    ['readNumber', readNumber, 'abc', refused],
    ['readNumber', readNumber, NaN, refused],
  ])('%s(%j)', (_name, reader, value, expected) => {
    expect(run(reader, value)).toEqual(expected);
  });

  it('checks nested keys only when present', () => {
    const keys = { lists: ['visits'], records: ['step'] };
    expect(run((v) => checkKeys(v as Record<string, unknown>, keys), { other: 1 })).toEqual({ other: 1 });
    // An object with index-like keys is still no array, so visits is refused; the absent step is
    // skipped.
    expect(run((v) => checkKeys(v as Record<string, unknown>, keys), { visits: { 0: {} } })).toBe(refused);
    expect(run((v) => checkKeys(v as Record<string, unknown>, keys), { step: [1] })).toBe(refused);
  });
});
