import { preferences } from '../../../platform/preferences';

/** The patient search history: the terms after "*", oldest first. */
const KEY = 'search_history';

export const getSearchTag = (): Promise<string | null> => preferences.get(KEY).catch(() => null);

/** The stored text after saving `term`: the term last, equal entries gone. */
export function save(stored: string | null, term: string): string {
  const kept = (stored ?? 'null').split('*').filter((e) => e !== term);
  return `${kept.join('*')}*${term}`;
}

export async function saveHistory(term: string): Promise<void> {
  const stored = await getSearchTag();
  await preferences.set(KEY, save(stored, term)).catch(() => undefined);
}

export const tagsClear = (): Promise<void> => preferences.set(KEY, '').catch(() => undefined);

/** The chips: newest first, without empty or "null" entries. */
export const shownTags = (tagList: string[]): string[] =>
  [...tagList].reverse().filter((t) => t !== '' && t !== 'null');
