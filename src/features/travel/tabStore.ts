import type { StoreApi } from 'zustand/vanilla';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { createPagedList, type PagedState } from '../../ui/list/pagedList';
import { getSubjectTrip } from './api';
import type { TripPage, TripRecord } from './tripRecord';

export interface TravelTabParams {
  project_org_subject_id: string;
}

/** `page` is the page last applied; `failed`: the list may lack what the server holds. */
export interface TravelTabState extends PagedState<TripRecord>, TravelTabParams {
  lastPage: number;
}

export type TravelTabStore = StoreApi<TravelTabState>;

const PAGE_SIZE = 20;

/** One store a tab instance: the trip pages, their paging and the open tickets boxes. */
export function createTravelTab(params: TravelTabParams) {
  let off: (() => void) | null = null;
  // The page number moves only with an applied answer, and only the newest load applies, so a
  // late pull-up never lands over a reload; a failed one leaves the list as it was.
  const list = createPagedList<TripRecord, TripPage, TravelTabParams & { lastPage: number }>({
    // The tab's own subject: the app-wide one may be another frame's by now.
    fetch: (page) => getSubjectTrip(params.project_org_subject_id, page, PAGE_SIZE),
    // The page reader reads an absent last page as 1.
    absent: 'onePage',
    log: 'subjecttrip',
    logRefused: true,
    tell: true,
    extra: { ...params, lastPage: 0 },
    screen: {
      start: () => {
        off = EventBusUtil.on('Trains', () => void onRefresh());
        void onRefresh();
      },
      dispose: () => {
        off?.();
        off = null;
      },
    },
  });
  const store: TravelTabStore = list.store;

  /** Both resolve on every outcome, which ends the pull indicators. */
  const onRefresh = async (): Promise<void> => {
    await list.refresh();
  };
  const onLoading = async (): Promise<void> => {
    await list.next();
  };

  /** Opens or closes a trip's tickets box. */
  const toggle = (index: number) =>
    list.mapRecords((r, i) => (i === index ? { ...r, select: r.select === 1 ? null : 1 } : r));

  return {
    start: list.start,
    dispose: list.dispose,
    isAlive: list.isAlive,
    store,
    onRefresh,
    onLoading,
    toggle,
  };
}

export type TravelTab = ReturnType<typeof createTravelTab>;
