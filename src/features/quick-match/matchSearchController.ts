import { createStore } from 'zustand/vanilla';
import { requestLog, textOrEmpty, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';
import { screenLife } from '../../core/screen';

export interface MatchSearchState {
  search_str: string;
  /** `search_str` at the last announced change: the clear icon and the grey line follow it. */
  shownStr: string;
  searchDrugsData: Row[];
  selectDrugsData: Row[];
  type: string;
}

type Search = (name: string, type: string) => Promise<Outcome<Row[]>>;

const sameName = (a: Row, b: Row) => textOrEmpty(a.name) === textOrEmpty(b.name);

/** A condition picker's state: the search text, the last results and the chosen values, newest first. */
export function createMatchSearchController(type: string, selectData: Row[], search: Search) {
  const store = createStore<MatchSearchState>(() => ({
    search_str: '',
    shownStr: '',
    searchDrugsData: [],
    selectDrugsData: [...selectData],
    type,
  }));
  const get = store.getState;
  const announce = (patch: Partial<MatchSearchState>) =>
    store.setState({ ...patch, shownStr: patch.search_str ?? get().search_str });
  let seq = 0;

  const changeValue = (text: string) => store.setState({ search_str: text });

  const searchText = async () => {
    const text = get().search_str;
    if (text.length === 0) return;
    const mine = ++seq;
    const out = await search(text, type);
    // Only the newest search's answer reaches the list.
    if (!alive() || mine !== seq) return;
    if (out.kind === 'ok') announce({ searchDrugsData: out.value });
    else if (out.kind === 'error') requestLog.add('condition search', out.text);
  };

  const clearText = () => announce({ search_str: '' });

  const add = (entry: Row) =>
    announce({ selectDrugsData: [entry, ...get().selectDrugsData.filter((e) => !sameName(e, entry))] });

  const addonly = (entry: Row) => announce({ selectDrugsData: [entry] });

  const remove = (name: unknown) =>
    announce({
      selectDrugsData: get().selectDrugsData.filter((e) => textOrEmpty(e.name) !== textOrEmpty(name)),
    });

  const life = screenLife();
  const alive = life.isAlive;
  return { ...life, store, changeValue, searchText, clearText, add, addonly, remove };
}

export type MatchSearchController = ReturnType<typeof createMatchSearchController>;

/** A chip's label: 15 characters whole, more as the first 14 and "...". */
export function getstr(name: string): string {
  const chars = [...name];
  return chars.length > 15 ? `${chars.slice(0, 14).join('')}...` : name;
}
