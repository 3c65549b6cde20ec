import { CityModel } from './CityModel';

/** The index bar's entries: every letter whether or not a group has it, and "#" last. */
export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** The group of cities whose pinyin starts with no letter. */
export const NO_LETTER = '#';

/** Turns a name into pinyin without tones, lower case; what is not Chinese passes through. */
export type ToPinyin = (name: string) => string;

/**
 * Tags, sorts and marks the group starts: the capital of the pinyin's first character, "A" to "Z",
 * the server's order kept within a group; names with no letter go last, under "#".
 */
export function handleList(names: readonly string[], toPinyin: ToPinyin): CityModel[] {
  const items = names.map((name) => {
    const m = new CityModel(name);
    const first = toPinyin(name).charAt(0).toUpperCase();
    if (/^[A-Z]$/.test(first)) m.tag = first;
    return m;
  });
  const rank = (m: CityModel) => (m.tag === undefined ? 26 : m.tag.charCodeAt(0) - 65);
  // Array.prototype.sort is stable: within a letter the server's order stands.
  items.sort((a, b) => rank(a) - rank(b));
  items.forEach((m, i) => {
    m.isGroupStart = i === 0 || items[i - 1].tag !== m.tag;
  });
  return items;
}

/** The group an item is shown under. */
export const groupOf = (m: CityModel): string => m.tag ?? NO_LETTER;

/** Every name holding the text as written (case counts), in the server's order. */
export function chooseData(names: readonly string[], text: string): string[] {
  return text === '' ? [] : names.filter((n) => n.includes(text));
}
