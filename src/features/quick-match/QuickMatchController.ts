import { createStore } from 'zustand/vanilla';
import { requestLog } from '../../core/net';
import type { Row } from '../../core/models';
import { getBaseLibrary } from './api';
import { getMatchSearchTag, readTagList, saveMatchHistory, tagsMatchClear } from './quickMacthSp';
import { screenLife } from '../../core/screen';

export interface QuickMatchSearchState {
  /** The text as last typed or chosen. */
  keyword: string;
  /** `keyword` at the last announced change: the lists follow it, not each keystroke. */
  shownKeyword: string;
  noResult: boolean;
  illnessList: Row[];
  /** The history on screen, newest first; it grows while the page is open. */
  tagList: string[];
}

/** The disease search's state and operations; the history lives on the device under `quick_match`. */
export function createQuickMatchController() {
  const store = createStore<QuickMatchSearchState>(() => ({
    keyword: '',
    shownKeyword: '',
    noResult: false,
    illnessList: [],
    tagList: [],
  }));
  const get = store.getState;
  const announce = (patch: Partial<QuickMatchSearchState>) =>
    store.setState({ ...patch, shownKeyword: patch.keyword ?? get().keyword });
  let searchSeq = 0;

  const getTagList = (stored: string | null) => {
    if (stored === null) return;
    announce({ tagList: readTagList(stored) });
  };

  const onChanged = (text: string) => store.setState({ keyword: text });

  const clearText = () => announce({ keyword: '', noResult: false });

  const onSearch = async () => {
    const seq = ++searchSeq;
    const out = await getBaseLibrary(get().keyword, '2');
    // Only the newest search's answer reaches the list.
    if (!alive() || seq !== searchSeq) return;
    if (out.kind !== 'ok') {
      if (out.kind === 'error') requestLog.add('disease search', out.text);
      return;
    }
    announce(
      out.value.length > 0
        ? { noResult: false, illnessList: out.value }
        : { noResult: true, illnessList: [] },
    );
  };

  const historySearch = (term: string) => {
    store.setState({ keyword: term });
    void onSearch();
  };

  const saveTag = () => {
    const { keyword, tagList } = get();
    void saveMatchHistory(keyword).catch((e: unknown) => requestLog.add('search history', e));
    const i = tagList.indexOf(keyword);
    const rest = i >= 0 ? tagList.filter((_, j) => j !== i) : tagList;
    announce({ tagList: [keyword, ...rest] });
  };

  /** The keyboard's action: a text of at least one character (blanks count) is saved and searched. */
  const submit = () => {
    if (get().keyword.length === 0) return;
    saveTag();
    void onSearch();
  };

  const clearHistory = () => {
    announce({ tagList: [] });
    void tagsMatchClear().catch((e: unknown) => requestLog.add('search history', e));
  };

  const life = screenLife({
    start: () => {
      void getMatchSearchTag().then((stored) => {
        if (alive()) getTagList(stored);
      });
    },
  });
  const alive = life.isAlive;
  return {
    ...life,
    store,
    onChanged,
    clearText,
    onSearch,
    historySearch,
    saveTag,
    submit,
    clearHistory,
  };
}

export type QuickMatchController = ReturnType<typeof createQuickMatchController>;
