import Big from 'big.js';
import { asciiDigits, fenToYuan } from '../../core/format';
import type { Row } from '../../core/models';
import { partRows, valueText } from '../../core/net';
import { amountInput } from '../subsidies';

/** The most an application may ask for, in fen (50,000.00 yuan). */
export const LIMIT_FEN = 5_000_000;
export const OVER_LIMIT_TEXT = '*费用不可超过50000.00元';

/** The item maps of a list (anything else in it is left out). */
export const itemsOf = (v: unknown): Row[] => partRows(v);

/** An amount field's text as fen: rounded to the fen; an emptied field is no amount at all. */
export function textToFen(text: string): number | null {
  if (text === '') return null;
  try {
    return new Big(asciiDigits(text)).times(100).round(2).round(0).toNumber();
  } catch {
    return null;
  }
}

/** What an amount field keeps after a keystroke: two decimals, one point, digits only. */
export const typedAmount = amountInput;

/** The amount field's hint: "请输入" without an amount, else the amount in yuan. */
export const amountHint = (amount: unknown): string =>
  amount === null || amount === undefined ? '请输入' : fenToYuan(amount);

const fen = (v: unknown): number => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** Which items a page counts in its total. */
export type TotalRule = 'new' | 'edit' | 'detail';

/**
 * The total in fen. The new form counts in-plan items that are selected and selectable, and
 * selected out-of-plan items; the edit form every selected item. The detail page counts every
 * item not deselected (one without `is_select` counts): the forms send deselected items with
 * their amounts, which are not asked for.
 */
export function calculatPrice(inPlan: unknown, outPlan: unknown, rule: TotalRule): number {
  const counted = (item: Row, inPlanItem: boolean) => {
    if (rule === 'detail') return Number(item.is_select ?? 1) !== 0;
    if (Number(item.is_select) !== 1) return false;
    return !inPlanItem || rule === 'edit' || Number(item.is_display) === 1;
  };
  let sum = 0;
  for (const item of itemsOf(inPlan)) if (counted(item, true)) sum += fen(item.amount);
  for (const item of itemsOf(outPlan)) if (counted(item, false)) sum += fen(item.amount);
  return sum;
}

export const isOverLimit = (total: number) => total > LIMIT_FEN;

const carriesAmount = (item: Row) =>
  item.amount !== undefined && item.amount !== null && valueText(item.amount) !== '';

/** An item passes with an amount, or when deselected (an item without `is_select` counts as selected). */
const passes = (item: Row) => carriesAmount(item) || item.is_select === 0;

/**
 * Every selected item carries an amount: null when they do, else the toast of the first list that
 * fails (the in-plan list is looked at first).
 */
export function validateCompensationAmount(inPlan: unknown, outPlan: unknown): string | null {
  if (!itemsOf(inPlan).every(passes)) return '请填写计划内补偿金额';
  if (!itemsOf(outPlan).every(passes)) return '请填写计划外补偿金额';
  return null;
}

/** Items as they reach a form: each gets its preset, a copy of its amount. */
export const withPreset = (items: Row[]): Row[] =>
  items.map((item) => ({ ...item, ex_amount: item.amount ?? null }));

/** The line under an item's name: the cost kind and, with a preset, "-预设" and its amount. */
export function costLine(item: Row, outOfPlan: boolean): { kind: string; preset: string | null } {
  const type = Number(item.type);
  if (outOfPlan && type === 3) return { kind: '自定义补偿', preset: null };
  const kind = type === 1 ? '固定费用' : '非固定费用';
  const ex = item.ex_amount;
  return { kind, preset: ex === null || ex === undefined ? null : fenToYuan(ex) };
}

/** The record's structured parts as the server reads them: compact JSON, keys kept in order. */
export const wireJson = (value: unknown): string => JSON.stringify(value ?? null);
