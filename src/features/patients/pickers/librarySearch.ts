import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import type { Outcome } from '../../../core/net';
import { logFailure } from '../details/PatientDetailsController';
import { screenLife } from '../../../core/screen';

export interface LibrarySearchState {
  search_str: string;
  /** The entries of the last successful search. */
  searchData: Row[];
}

/** A library picker's search: sent only on the keyboard's action, the newest answer shown. */
export function createLibrarySearch(search: (text: string) => Promise<Outcome<Row[]>>) {
  const store = createStore<LibrarySearchState>(() => ({ search_str: '', searchData: [] }));
  let seq = 0;
  const changeValue = (search_str: string) => store.setState({ search_str });
  const searchText = async () => {
    const text = store.getState().search_str;
    if (text === '') return;
    const mine = ++seq;
    const out = await search(text);
    if (!alive() || mine !== seq) return;
    if (out.kind === 'ok') store.setState({ searchData: out.value });
    else logFailure('library search', out);
  };
  /** Empties the box; `results` too empties the list. */
  const clearText = (results = false) => {
    if (results) seq += 1;
    store.setState(results ? { search_str: '', searchData: [] } : { search_str: '' });
  };
  const life = screenLife();
  const alive = life.isAlive;
  return { ...life, store, changeValue, searchText, clearText };
}

export type LibrarySearch = ReturnType<typeof createLibrarySearch>;
