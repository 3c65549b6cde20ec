import { CityModel } from './CityModel';

/** The index bar's entries: every letter whether or not a group has it, and "#" last. */
export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** The group of cities whose pinyin starts with no letter. */
export const NO_LETTER = '#';

/** Turns a name into pinyin without tones, lower case; what is not Chinese passes through. */
export type ToPinyin = (name: string) => string;

/** The capital of the pinyin's first character when it is a letter "A" to "Z". */
function tagOf(name: string, toPinyin: ToPinyin): string | undefined {
  const first = toPinyin(name).charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : undefined;
}

let pinyinTable: Promise<ToPinyin> | undefined;

/** The pinyin converter, loaded once on first use (a large table: the picker asks for it ahead). */
export function loadPinyin(): Promise<ToPinyin> {
  pinyinTable ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (name: string) =>
        pinyin(name, { toneType: 'none' }),
  );
  pinyinTable.catch(() => {
    // A chunk that did not arrive loads on the next try.
    pinyinTable = undefined;
  });
  return pinyinTable;
}

/**
 * Tags, sorts and marks the group starts: the capital of the pinyin's first character, "A" to "Z",
 * the server's order kept within a group; names with no letter go last, under "#".
 */
export function handleList(names: readonly string[], toPinyin: ToPinyin): CityModel[] {
  return grouped(
    names.map((name) => tagOf(name, toPinyin)),
    names,
  );
}

const SLICE = 200;

/** The same index, converted a slice of names at a time so that a long list never holds the page. */
export async function handleListInSlices(names: readonly string[], toPinyin: ToPinyin): Promise<CityModel[]> {
  const tags: Array<string | undefined> = [];
  for (let i = 0; i < names.length; i += SLICE) {
    if (i > 0) await new Promise((r) => setTimeout(r, 0));
    for (const name of names.slice(i, i + SLICE)) tags.push(tagOf(name, toPinyin));
  }
  return grouped(tags, names);
}

function grouped(tags: ReadonlyArray<string | undefined>, names: readonly string[]): CityModel[] {
  const items = names.map((name, i) => {
    const m = new CityModel(name);
    m.tag = tags[i];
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
