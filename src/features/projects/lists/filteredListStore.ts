import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { hasMorePages, requestLog, type Outcome } from '../../../core/net';
import type { SubjectPage } from '../api';
import { screenLife } from '../../../core/screen';

export interface FilteredListState {
  page: number;
  menuHidden: boolean;
  isEmpty: boolean;
  hasMore: boolean;
  rows: Row[];
  /** The menu: the fixed first entry, then the server's. */
  filters: Row[];
  selectIndex: number;
  /** Until the first reply to the newest request. */
  loading: boolean;
}

export interface FilteredListConfig {
  /** The entry that stands for "all", first in the menu whatever the server sends. */
  first: Row;
  loadFilters: () => Promise<Outcome<Row[]>>;
  /** One page of rows under the chosen entry (the first entry: all). */
  loadPage: (page: number, chosen: Row | undefined) => Promise<Outcome<SubjectPage>>;
  /** The log's name of the two calls. */
  names: [filters: string, page: string];
}

/**
 * A list paged from a filter menu. Only the newest request's reply applies (a choice made quickly,
 * a pull beside a pull-up), so the rows always match the title; every reply ends its indicator.
 */
export function createFilteredList(cfg: FilteredListConfig) {
  const store = createStore<FilteredListState>()(() => ({
    page: 1,
    menuHidden: true,
    isEmpty: false,
    hasMore: true,
    rows: [],
    filters: [cfg.first],
    selectIndex: 0,
    loading: true,
  }));
  const get = store.getState;
  const set = store.setState;
  let latest = 0;
  let refreshing = false;

  const log = (name: string, out: Outcome<unknown>) => {
    if (out.kind !== 'ok' && out.kind !== 'notice') requestLog.add(name, out.text);
  };

  const loadFilters = async (): Promise<void> => {
    const out = await cfg.loadFilters();
    if (!alive()) return;
    if (out.kind !== 'ok') return log(cfg.names[0], out);
    set({ filters: [cfg.first, ...out.value] });
  };

  /** true: page 1 replaces the rows; false: the next page is appended. */
  const load = async (isRefresh: boolean): Promise<void> => {
    const ask = ++latest;
    const { page, selectIndex, filters } = get();
    if (isRefresh) refreshing = true;
    const out = await cfg.loadPage(page, selectIndex === 0 ? undefined : filters[selectIndex]);
    if (!alive() || ask !== latest) return;
    refreshing = false;
    if (out.kind !== 'ok') {
      log(cfg.names[1], out);
      // A failed next page is asked for again by the next pull-up.
      set(isRefresh ? { loading: false } : { loading: false, page: Math.max(1, get().page - 1) });
      return;
    }
    const { data, last_page } = out.value;
    const hasMore = hasMorePages(get().page, last_page, 'keepPulling');
    if (isRefresh) set({ loading: false, hasMore, isEmpty: data.length === 0, rows: data });
    else set({ loading: false, hasMore, rows: [...get().rows, ...data] });
  };

  const onRefresh = () => {
    set({ page: 1 });
    return load(true);
  };

  const onLoading = async () => {
    // A first page under way decides what a next page would follow.
    if (refreshing || !get().hasMore) return;
    set({ page: get().page + 1 });
    return load(false);
  };

  const openMenu = () => set({ menuHidden: false });

  /** A menu entry: always back to page 1, also for the entry already chosen. */
  const choose = (index: number) => {
    if (!get().filters[index]) return;
    set({ selectIndex: index, menuHidden: true });
    void onRefresh();
  };

  const dismiss = () => set({ menuHidden: true });

  const life = screenLife({
    start: () => {
      void loadFilters();
      void onRefresh();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    loadFilters,
    load,
    onRefresh,
    onLoading,
    openMenu,
    choose,
    dismiss,
  };
}

export type FilteredList = ReturnType<typeof createFilteredList>;
