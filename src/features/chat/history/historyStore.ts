import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { getGroupMessages } from '../api';
import { screenLife } from '../../../core/screen';

export interface HistoryState {
  items: Row[];
  loading: boolean;
  more: boolean;
  page: number;
}

/** A group's server-side history, ten items a page, one page at a time. */
export function createHistory(groupCode: string) {
  const store = createStore<HistoryState>()(() => ({ items: [], loading: false, more: true, page: 1 }));
  const get = store.getState;
  const set = store.setState;

  const loadMessages = async (): Promise<void> => {
    if (get().loading) return;
    set({ loading: true });
    const out = await getGroupMessages(groupCode, get().page);
    if (!alive()) return;
    // A failed or refused page is asked for again at the next end of the list.
    if (out.kind !== 'ok') {
      set({ loading: false });
      return;
    }
    const items = [...get().items, ...out.value.items];
    set({ items, page: get().page + 1, more: items.length < out.value.total, loading: false });
  };

  /** At the end of the list (or while it does not fill the view): the next page, if there is one. */
  const onEnd = () => {
    const s = get();
    if (!s.loading && s.more) void loadMessages();
  };

  const life = screenLife({
    start: () => {
      void loadMessages();
    },
  });
  const alive = life.isAlive;
  return { ...life, store, loadMessages, onEnd };
}
