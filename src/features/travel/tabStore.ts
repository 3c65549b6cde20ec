import { createStore, type StoreApi } from 'zustand/vanilla';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { hasMorePages, requestLog, tellRefused } from '../../core/net';
import { getSubjectTrip } from './api';
import type { TripRecord } from './tripRecord';
import { screenLife } from '../../core/screen';

export interface TravelTabParams {
  project_org_subject_id: string;
}

export interface TravelTabState extends TravelTabParams {
  /** The page last applied. */
  page: number;
  lastPage: number;
  canLoadMore: boolean;
  records: TripRecord[];
  /** A pull-up is on its way. */
  loadingMore: boolean;
  /** The last load of the list failed: the list may lack what the server holds. */
  failed: boolean;
}

export type TravelTabStore = StoreApi<TravelTabState>;

const PAGE_SIZE = 20;

/** One store a tab instance: the trip pages, their paging and the open tickets boxes. */
export function createTravelTab(params: TravelTabParams) {
  const store = createStore<TravelTabState>()(() => ({
    ...params,
    page: 1,
    lastPage: 0,
    canLoadMore: true,
    records: [],
    loadingMore: false,
    failed: false,
  }));
  const get = store.getState;
  const set = store.setState;
  let latest = 0;
  let off: (() => void) | null = null;

  /**
   * Loads a page: mode 2 replaces the list, mode 1 appends. The page number moves only with an
   * applied answer, and only the newest load applies, so a late pull-up never lands over a reload.
   * Resolves on every outcome, which ends the pull indicators.
   */
  const getdata = async (mode: 1 | 2, page: number): Promise<void> => {
    const mine = ++latest;
    // The tab's own subject: the app-wide one may be another frame's by now.
    const out = await getSubjectTrip(get().project_org_subject_id, page, PAGE_SIZE);
    if (!alive() || mine !== latest) return;
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add('subjecttrip', out.text);
      // The list stays as it was, and says it may be behind.
      tellRefused(out);
      set({ failed: true });
      return;
    }
    const { data, last_page } = out.value;
    set({
      failed: false,
      page,
      lastPage: last_page,
      // The page reader reads an absent last page as 1.
      canLoadMore: hasMorePages(page, last_page, 'onePage'),
      records: mode === 2 ? data : [...get().records, ...data],
    });
  };

  const onRefresh = () => getdata(2, 1);

  const onLoading = async (): Promise<void> => {
    const s = get();
    if (!s.canLoadMore || s.loadingMore) return;
    set({ loadingMore: true });
    try {
      await getdata(1, s.page + 1);
    } finally {
      if (alive()) set({ loadingMore: false });
    }
  };

  /** Opens or closes a trip's tickets box. */
  const toggle = (index: number) => {
    set({
      records: get().records.map((r, i) => (i === index ? { ...r, select: r.select === 1 ? null : 1 } : r)),
    });
  };

  const life = screenLife({
    start: () => {
      off = EventBusUtil.on('Trains', () => void onRefresh());
      void onRefresh();
    },
    dispose: () => {
      off?.();
      off = null;
    },
  });
  const alive = life.isAlive;

  return { ...life, store, getdata, onRefresh, onLoading, toggle };
}

export type TravelTab = ReturnType<typeof createTravelTab>;
