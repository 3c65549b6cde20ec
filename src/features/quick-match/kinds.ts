import { textOrEmpty } from '../../core/net';

/** A value taken from a search page; `tag` 1 is chosen, 0 switched off. */
export interface ListEntry {
  name: unknown;
  id: unknown;
  tag?: unknown;
  [key: string]: unknown;
}

export interface HealthOption {
  id?: unknown;
  name?: unknown;
  /** 1 chosen, 0 or absent not. */
  value?: unknown;
  [key: string]: unknown;
}

export interface NumericVal {
  unit?: unknown;
  min?: unknown;
  max?: unknown;
  decimal?: unknown;
  /** The typed value. */
  value?: string;
  [key: string]: unknown;
}

export interface HealthItem {
  id?: unknown;
  name?: unknown;
  val_type?: unknown;
  source?: unknown;
  type?: unknown;
  diagnosis_treat_id?: unknown;
  val?: NumericVal;
  health_item_options?: HealthOption[];
  value?: ListEntry[];
  [key: string]: unknown;
}

export interface Category {
  name?: unknown;
  health_items: HealthItem[];
  [key: string]: unknown;
}

export type Kind = 'numeric' | 'application' | 'options' | 'library' | 'other';

const APPLICATION_IDS = ['i', 'd', 't'];

/** The kind of an item; the tests run in this order everywhere. */
export function kindOf(item: HealthItem | null | undefined): Kind {
  if (!item) return 'other';
  if (Number(item.val_type) === 3 && item.val_type !== '' && item.val_type !== null) return 'numeric';
  if (typeof item.id === 'string' && APPLICATION_IDS.includes(item.id)) return 'application';
  const source = item.source === '' || item.source === null ? NaN : Number(item.source);
  if (source === -1) return 'options';
  if (source === 4 || source === 2) return 'library';
  return 'other';
}

const entries = (item: HealthItem): ListEntry[] => (Array.isArray(item.value) ? item.value : []);
const options = (item: HealthItem): HealthOption[] =>
  Array.isArray(item.health_item_options) ? item.health_item_options : [];
const tagged = (item: HealthItem) => entries(item).filter((e) => Number(e.tag) === 1);
const picked = (item: HealthItem) => options(item).filter((o) => Number(o.value) === 1);

/** A typed value counts when it reads as a number of at least 0 ("0" yes, "" no). */
export function isTakenNumber(value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0;
}

/** Whether the item holds a choice that puts it at the front of the chosen list. */
export function holdsChoice(item: HealthItem): boolean {
  switch (kindOf(item)) {
    case 'numeric':
      return isTakenNumber(item.val?.value);
    case 'application':
      return true;
    case 'options':
      return picked(item).length > 0;
    case 'library':
      return tagged(item).length > 0;
    default:
      return false;
  }
}

const names = (list: { name?: unknown }[]) => list.map((e) => `${textOrEmpty(e.name)} `).join('');

/** The value text of a condition, without its name; empty means not counted. */
export function getString(item: HealthItem): string {
  switch (kindOf(item)) {
    case 'numeric':
      return item.val?.value === undefined ? '' : `${item.val.value}${textOrEmpty(item.val.unit)}`;
    case 'application':
      return item.value === undefined ? '' : names(tagged(item));
    case 'options':
      return names(picked(item));
    case 'library':
      return names(tagged(item));
    default:
      return '';
  }
}

/** The full chip text: the name, a blank and the chosen values; empty when nothing is chosen. */
export function chipText(item: HealthItem): string {
  const name = textOrEmpty(item.name);
  switch (kindOf(item)) {
    case 'numeric':
      return item.val?.value === undefined ? '' : `${name} ${item.val.value}${textOrEmpty(item.val.unit)}`;
    case 'application':
    case 'library': {
      const on = tagged(item);
      return on.length ? `${name} ${names(on)}` : '';
    }
    case 'options': {
      const on = picked(item);
      return on.length ? `${name} ${names(on)}` : '';
    }
    default:
      return '';
  }
}

/** Over 14 characters: the first 14 and "...". */
export const chipLabel = (text: string) => {
  const chars = [...text];
  return chars.length > 14 ? `${chars.slice(0, 14).join('')}...` : text;
};

export interface MatchEntry {
  diagnosis_treat_id: unknown;
  type: unknown;
  val_type: unknown;
  health_item_id: unknown;
  val: unknown[];
}

/** The request entry of one condition; each value keeps the type it has in the tree. */
export function getChooseArray(item: HealthItem): MatchEntry {
  let val: unknown[] = [];
  switch (kindOf(item)) {
    case 'numeric':
      val = item.val?.value === undefined ? [] : [item.val.value];
      break;
    case 'application':
    case 'library':
      val = tagged(item).map((e) => e.id);
      break;
    case 'options':
      val = picked(item).map((o) => o.id);
      break;
  }
  return {
    diagnosis_treat_id: item.diagnosis_treat_id,
    type: item.type,
    val_type: item.val_type,
    health_item_id: item.id,
    val,
  };
}

/** The item with its choice taken away. */
export function emptied(item: HealthItem): HealthItem {
  switch (kindOf(item)) {
    case 'numeric': {
      if (!item.val) return item;
      const val = { ...item.val };
      delete val.value;
      return { ...item, val };
    }
    case 'application': {
      const next = { ...item };
      delete next.value;
      return next;
    }
    case 'options':
      return { ...item, health_item_options: options(item).map((o) => ({ ...o, value: 0 })) };
    case 'library': {
      if (entries(item).length === 0) return item;
      const next = { ...item };
      delete next.value;
      return next;
    }
    default:
      return item;
  }
}
