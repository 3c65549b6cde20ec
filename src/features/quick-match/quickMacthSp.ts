import { preferences } from '../../platform/preferences';

/** The disease search history: oldest first, each entry after a "*". */
const KEY = 'quick_match';

export const getMatchSearchTag = (): Promise<string | null> => preferences.get(KEY);

/** The stored text after saving `term`: the term last, equal entries gone, 13 or more cut to the newest 10. */
export function saveMatch(stored: string | null, term: string): string {
  let list = stored === null || stored === 'null' ? [] : stored.split('*');
  list = list.filter((e) => e !== term);
  if (list.length > 12) list = list.slice(list.length - 10);
  return `${list.map((e) => `*${e}`).join('')}*${term}`;
}

export async function saveMatchHistory(term: string): Promise<void> {
  const stored = await getMatchSearchTag();
  await preferences.set(KEY, saveMatch(stored, term));
}

export const tagsMatchClear = (): Promise<void> => preferences.set(KEY, '');

/** The history as shown: newest first, at most 10; nothing stored or a cleared store shows none. */
export function readTagList(stored: string | null): string[] {
  if (stored === null) return [];
  const list = stored.split('*').reverse();
  if (list.length < 10) return list.length === 1 && list[0] === '' ? [] : list;
  return list.slice(0, 10);
}
