import { createStore } from 'zustand/vanilla';
import { requestLog } from '../../../core/net';
import { getVideoRecords, type VideoRecord } from '../api';
import { screenLife } from '../../../core/screen';

export const RECORD_PAGE = 20;

export interface VideoRecordsState {
  records: VideoRecord[];
  loading: boolean;
  more: boolean;
  /** The last page received; 1 before the first answer. */
  page: number;
}

/** A group's call recordings, twenty a page. */
export function createVideoRecords(groupCode: string) {
  const store = createStore<VideoRecordsState>()(() => ({
    records: [],
    loading: false,
    more: true,
    page: 1,
  }));
  const get = store.getState;
  const set = store.setState;

  const fetchVideoRecords = async ({ isRefresh = false, page = 1 } = {}): Promise<void> => {
    if (get().loading) return;
    set({ loading: true });
    const ask = isRefresh ? 1 : page;
    if (isRefresh) set({ records: [], more: true });
    try {
      const out = await getVideoRecords(groupCode, ask);
      if (!alive()) return;
      if (out.kind === 'ok') {
        const records = isRefresh ? out.value.items : [...get().records, ...out.value.items];
        set({
          records,
          page: ask,
          more: out.value.items.length === RECORD_PAGE && records.length < out.value.total,
          loading: false,
        });
        return;
      }
      // A page the reader could not convert fails as an error; another answer only ends the loading.
      const unreadable = out.kind === 'refused' && out.envelope?.ret_msg === 'success';
      if (out.kind === 'error' || unreadable) requestLog.add('----->>>error: ', out.text);
      set({ loading: false });
    } catch (e) {
      requestLog.add('Error fetching video records: ', e instanceof Error ? e.message : String(e));
      if (alive()) set({ loading: false });
    }
  };

  const loadMoreData = () => {
    const s = get();
    if (!s.loading && s.more) void fetchVideoRecords({ page: s.page + 1 });
  };

  /** The pull's indicator closes at once; the emptied page shows its spinner meanwhile. */
  const onRefresh = () => {
    void fetchVideoRecords({ isRefresh: true });
  };

  const life = screenLife({
    start: () => {
      void fetchVideoRecords({ page: 1 });
    },
  });
  const alive = life.isAlive;
  return { ...life, store, fetchVideoRecords, loadMoreData, onRefresh };
}
