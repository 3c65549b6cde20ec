/*
 * Checks how a health item is classified and what follows from its kind: whether it counts as
 * chosen, the texts shown for it and the values sent for it. The builders each make an item of one
 * kind, and the tables run those items through the functions of `kinds.ts`. Since `holdsChoice`,
 * `getString`, `chipText` and `getChooseArray` branch on `kindOf`, a change in its order of tests
 * can show up in the later tables too.
 */
import { describe, expect, it } from 'vitest';
import {
  chipLabel,
  chipText,
  getChooseArray,
  getString,
  holdsChoice,
  kindOf,
  type HealthItem,
} from './kinds';

/**
 * Without an argument the `value` key is missing altogether, while `numeric('')` carries an empty
 * one; `holdsChoice` must answer false to both.
 */
const numeric = (value?: string): HealthItem => ({
  id: 101,
  name: '年龄',
  val_type: 3,
  source: -1,
  type: 0,
  diagnosis_treat_id: 11,
  val: { unit: '岁', min: 0, max: 100, decimal: 0, ...(value === undefined ? {} : { value }) },
});
/**
 * Source 4 by itself would make this a library item; the text id `i` is tested earlier and wins.
 */
const application = (value?: HealthItem['value']): HealthItem => ({
  id: 'i',
  name: '检查名称',
  val_type: 2,
  source: 4,
  type: 1,
  diagnosis_treat_id: 31,
  ...(value ? { value } : {}),
});
/**
 * Option ids count up from 11, so `options(1, 0, 1)` has the ids 11, 12 and 13, and its request
 * values are 11 and 13.
 */
const options = (...values: number[]): HealthItem => ({
  id: 201,
  name: '基因突变',
  val_type: 2,
  source: -1,
  type: 0,
  diagnosis_treat_id: 21,
  health_item_options: values.map((value, i) => ({ id: 11 + i, name: `O${i}`, value })),
});
const library = (value?: HealthItem['value']): HealthItem => ({
  id: 501,
  name: '既往用药',
  val_type: 2,
  source: 4,
  type: 0,
  diagnosis_treat_id: 51,
  ...(value ? { value } : {}),
});

describe('kinds, tested in one order', () => {
  it.each([
    ['val_type 3 before an application id', { val_type: 3, id: 'i', source: -1 }, 'numeric'],
    ['an application id before source -1', { id: 'd', source: -1 }, 'application'],
    ['source -1 before source 4', { id: 7, source: -1 }, 'options'],
    ['source 4', { id: 7, source: 4 }, 'library'],
    ['source 2', { id: 7, source: 2 }, 'library'],
    ['any other source', { id: 7, source: 0 }, 'other'],
    ['an id text outside i, d, t', { id: 'x', source: 1 }, 'other'],
  ])('%s', (_, item, kind) => expect(kindOf(item)).toBe(kind));
});

describe('what counts as a choice', () => {
  it.each([
    ['"0" is a number', numeric('0'), true],
    ['"" is none', numeric(''), false],
    ['no value', numeric(), false],
    ['an application always', application(), true],
    ['an option with value 1', options(0, 1), true],
    ['no option on', options(0, 0), false],
    ['a library entry with tag 1', library([{ name: 'A', id: 1, tag: 1 }]), true],
    ['library entries all off', library([{ name: 'A', id: 1, tag: 0 }]), false],
    ['an item of no kind', { id: 9, source: 0, value: [{ name: 'A', id: 1, tag: 1 }] }, false],
  ])('%s', (_, item, held) => expect(holdsChoice(item)).toBe(held));
});

describe('texts and the request entry', () => {
  // The middle entry is switched off, so the texts and ids below must come from 700 and 704, in
  // that order.
  const entries = [
    { name: '奥希替尼', id: 700, tag: 1 },
    { name: '吉非替尼', id: 701, tag: 0 },
    { name: '卡铂', id: 704, tag: 1 },
  ];
  it.each([
    ['numeric', numeric('50'), '50岁', '年龄 50岁', ['50']],
    ['numeric "0"', numeric('0'), '0岁', '年龄 0岁', ['0']],
    ['numeric empty', numeric(), '', '', []],
    [
      'application, switched-off entry left out',
      application(entries),
      '奥希替尼 卡铂 ',
      '检查名称 奥希替尼 卡铂 ',
      [700, 704],
    ],
    ['application all off', application([{ name: 'A', id: 'a', tag: 0 }]), '', '', []],
    ['options in option order', options(1, 0, 1), 'O0 O2 ', '基因突变 O0 O2 ', [11, 13]],
    ['library', library(entries), '奥希替尼 卡铂 ', '既往用药 奥希替尼 卡铂 ', [700, 704]],
  ])('%s', (_, item, value, chip, val) => {
    expect(getString(item)).toBe(value);
    expect(chipText(item)).toBe(chip);
    expect(getChooseArray(item).val).toEqual(val);
  });

  it('the entry carries the item fields as the tree has them, the id "i" kept', () => {
    expect(getChooseArray(application([{ name: 'A', id: 'x1', tag: 1 }]))).toEqual({
      diagnosis_treat_id: 31,
      type: 1,
      val_type: 2,
      health_item_id: 'i',
      val: ['x1'],
    });
  });

  // A text of 14 characters stays whole; with 15, the last one gives way to three dots.
  it.each([
    ['年龄 50岁', '年龄 50岁'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
  ])('chip label of %s', (text, label) => expect(chipLabel(text)).toBe(label));
});
