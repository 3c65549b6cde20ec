import type { Row } from '../../../core/models';
import { requestLog, type Outcome } from '../../../core/net';
import { createPagedList, type PagedState } from '../../../ui/list/pagedList';
import type { SubjectPage } from '../api';

export interface FilteredListState extends PagedState<Row> {
  menuHidden: boolean;
  /** The menu: the fixed first entry, then the server's. */
  filters: Row[];
  selectIndex: number;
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
  const chosen = (): Row | undefined => {
    const { selectIndex, filters } = list.store.getState();
    return selectIndex === 0 ? undefined : filters[selectIndex];
  };
  const list = createPagedList<
    Row,
    SubjectPage,
    Pick<FilteredListState, 'menuHidden' | 'filters' | 'selectIndex'>
  >({
    fetch: (page) => cfg.loadPage(page, chosen()),
    absent: 'keepPulling',
    log: cfg.names[1],
    logRefused: true,
    // A failed next page is asked for again by the next pull-up.
    movesFirst: true,
    extra: { menuHidden: true, filters: [cfg.first], selectIndex: 0 },
    screen: {
      start: () => {
        void loadFilters();
        void onRefresh();
      },
    },
  });
  const { store } = list;
  const get = store.getState;
  const set = store.setState;

  const loadFilters = async (): Promise<void> => {
    const out = await cfg.loadFilters();
    if (!list.isAlive()) return;
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add(cfg.names[0], out.text);
      return;
    }
    set({ filters: [cfg.first, ...out.value] });
  };

  const onRefresh = async (): Promise<void> => {
    await list.refresh();
  };

  /** The next page; none while a first page is under way, which decides what it would follow. */
  const onLoading = async (): Promise<void> => {
    await list.next();
  };

  /** true: page 1 replaces the rows; false: the next page is appended. */
  const load = (isRefresh: boolean) => (isRefresh ? onRefresh() : onLoading());

  const openMenu = () => set({ menuHidden: false });

  /** A menu entry: always back to page 1, also for the entry already chosen. */
  const choose = (index: number) => {
    if (!get().filters[index]) return;
    set({ selectIndex: index, menuHidden: true });
    void onRefresh();
  };

  const dismiss = () => set({ menuHidden: true });

  return {
    start: list.start,
    dispose: list.dispose,
    isAlive: list.isAlive,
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
