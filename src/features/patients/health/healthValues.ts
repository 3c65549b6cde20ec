import Big from 'big.js';
import type { Row } from '../../../core/models';
import { isRecord, textOrEmpty, valueText } from '../../../core/net';

// What the vital-sign pages show of an item and what they accept.

const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** `val_type` and `is_lock` come as numbers; a text "3" is not the number kind. */
export const isNumberItem = (item: Row) => item.val_type === 3;
export const isSingleChoice = (item: Row) => item.val_type === 1;
export const isLocked = (item: Row) => item.is_lock === 1;

export const itemValues = (item: Row): Row[] => rows(item.subject_item_values);
export const itemOptions = (item: Row): Row[] => rows(item.health_item_options);
const range = (item: Row): Row => (isRecord(item.val) ? item.val : {});
export const unitOf = (item: Row): string => textOrEmpty(range(item).unit);

const PROMPTS = ['请输入', '请选择'];

/** The value text of an item: its values' names joined by ";", a number with its unit. */
export function getValue(item: Row): string {
  const values = itemValues(item);
  if (values.length === 0) return isNumberItem(item) ? '请输入' : '请选择';
  let text = '';
  values.forEach((v, i) => {
    if (!isRecord(v.val_info)) return;
    text += textOrEmpty(v.val_info.name);
    if (i < values.length - 1) text += ';';
  });
  if (isNumberItem(item)) text += ` ${unitOf(item)}`;
  return text;
}

/** What the row shows: a locked item without a value shows nothing. */
export function shownValue(item: Row): { text: string; prompt: boolean } {
  const text = getValue(item);
  const prompt = PROMPTS.includes(text);
  return { text: prompt && isLocked(item) ? '' : text, prompt };
}

/** A decimal read strictly: "" or "1abc" is no number. */
export function readDecimal(v: unknown): Big | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (text === '') return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/** Shortest form with at least one digit after the point: 35 "35.0", 35.5 "35.5". */
export function boundText(b: Big | null): string {
  if (b === null) return '';
  const s = b.toFixed();
  return s.includes('.') ? s : `${s}.0`;
}

export interface NumberRange {
  min: Big | null;
  max: Big | null;
  /** The allowed decimal places as text, as the server gave it. */
  decimal: string;
}

export function numberRange(item: Row): NumberRange {
  const val = range(item);
  return { min: readDecimal(val.min), max: readDecimal(val.max), decimal: textOrEmpty(val.decimal) };
}

export const rangeHint = (r: NumberRange) => `[${boundText(r.min)},${boundText(r.max)}]`;

/** What "确定" does with the typed text: tell the user, stop without a word, or send. */
export type NumberCheck = { kind: 'toast'; text: string } | { kind: 'stop' } | { kind: 'send' };

export function checkNumber(text: string, r: NumberRange): NumberCheck {
  const hint = rangeHint(r);
  const empty = { kind: 'toast', text: `请输入在${hint}范围内的数字` } as const;
  if (text === '') return empty;
  // Not a number at all reads as nothing typed.
  const n = readDecimal(text);
  if (n === null) return empty;
  if ((r.min !== null && n.lt(r.min)) || (r.max !== null && n.gt(r.max))) {
    return { kind: 'toast', text: `输入的数字不在${hint}范围内` };
  }
  const dot = text.lastIndexOf('.');
  if (dot >= 0) {
    if (!/^\d+$/.test(r.decimal)) return { kind: 'stop' };
    if (text.length - dot - 1 > Number(r.decimal)) {
      return { kind: 'toast', text: `请输入${r.decimal}位小数以内的数值。` };
    }
  }
  return { kind: 'send' };
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && valueText(a) === valueText(b);

/** An option is chosen when a chosen entry's `val` is its `id`. */
export const isChosen = (chosen: Row[], option: Row) => chosen.some((c) => sameId(c.val, option.id));

/** A tap on an option: single replaces (a chosen one stays), multiple removes the first equal or adds. */
export function tapOption(chosen: Row[], option: Row, single: boolean): Row[] {
  const picked = { ...option, val: option.id };
  if (single) return [picked];
  const at = chosen.findIndex((c) => sameId(c.val, option.id));
  return at >= 0 ? chosen.filter((_, i) => i !== at) : [...chosen, picked];
}

/** The update's values; with none chosen the first option's item cleared, or null without options. */
export function choiceValues(
  chosen: Row[],
  options: Row[],
): Array<{ health_item_id: unknown; val: unknown }> | null {
  if (chosen.length > 0) return chosen.map((c) => ({ health_item_id: c.health_item_id, val: c.val }));
  if (options.length === 0) return null;
  return [{ health_item_id: options[0].health_item_id, val: null }];
}
