import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { hasMorePages, requestLog, tellRefused } from '../../../core/net';
import { getTodoEvalList } from '../api';
import { screenLife } from '../../../core/screen';

export interface EvaluatedTaskState {
  rows: Row[];
  page: number;
  /** More pages may follow: an absent `last_page` keeps it so. */
  hasMore: boolean;
}

/** The committed tasks awaiting evaluation, fifteen a page. */
export function createEvaluatedTask() {
  const store = createStore<EvaluatedTaskState>()(() => ({ rows: [], page: 1, hasMore: true }));
  const get = store.getState;
  const set = store.setState;
  // Only the newest request's reply applies.
  let latest = 0;

  const getEvaluatedTask = async (page: number): Promise<void> => {
    const ask = ++latest;
    const out = await getTodoEvalList(page);
    if (!alive() || ask !== latest) return;
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add('subjectmedicationtask/todoevallist', out.text);
      tellRefused(out);
      // A failed next page is asked for again by the next pull.
      if (page > 1) set({ page: page - 1 });
      return;
    }
    const { data, last_page } = out.value;
    set({
      rows: page === 1 ? data : [...get().rows, ...data],
      hasMore: hasMorePages(page, last_page, 'keepPulling'),
    });
  };

  const onRefresh = () => {
    set({ page: 1 });
    return getEvaluatedTask(1);
  };
  const onLoading = () => {
    const page = get().page + 1;
    set({ page });
    return getEvaluatedTask(page);
  };

  const life = screenLife({
    start: () => {
      void getEvaluatedTask(1);
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    onRefresh,
    onLoading,
  };
}
