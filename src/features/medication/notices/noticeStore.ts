import { createStore } from 'zustand/vanilla';
import { getMessageInfo, getMessageList, getMessageReadAll } from '../api';
import type { Notice } from '../records';
import { screenLife } from '../../../core/screen';
import { hasMorePages } from '../../../core/net';

export interface NoticeListState {
  /** The first page has arrived: only then does pulling up ask for more. */
  loaded: boolean;
  page: number;
  hasMore: boolean;
  list: Notice[];
}

/** The notices of one category, six a page, with their read marks. */
export function createNoticeList(type: number) {
  const store = createStore<NoticeListState>()(() => ({ loaded: false, page: 1, hasMore: true, list: [] }));
  const get = store.getState;
  const set = store.setState;
  // A first page asked for after a later one makes the later answer stale.
  let generation = 0;

  /** Loads a page; false when it did not arrive. */
  const getMsg = async (page: number): Promise<boolean> => {
    if (page === 1) generation += 1;
    const mine = generation;
    const out = await getMessageList(type, page);
    if (!alive() || mine !== generation) return false;
    if (out.kind !== 'ok') return false;
    const { data, last_page } = out.value;
    set({
      loaded: true,
      page,
      list: page === 1 ? data : [...get().list, ...data],
      hasMore: hasMorePages(page, last_page, 'keepPulling'),
    });
    return true;
  };

  const refresh = () => getMsg(1).then(() => undefined);

  /** The next page; a failed one is asked for again on the next pull. */
  const loadMore = async () => {
    const ok = await getMsg(get().page + 1);
    if (!ok) throw new Error('the next page did not arrive');
  };

  const markRead = (ids: (n: Notice) => boolean) =>
    set({ list: get().list.map((n) => (ids(n) ? { ...n, read_status: 1 } : n)) });

  const readItem = async (messageId: number) => {
    const out = await getMessageInfo(messageId);
    if (alive() && out.kind === 'ok' && out.envelope.ret_msg === 'success')
      markRead((n) => n.message_id === messageId);
  };

  const readAll = async () => {
    const out = await getMessageReadAll(type);
    if (alive() && out.kind === 'ok' && out.envelope.ret_msg === 'success') markRead(() => true);
  };

  const life = screenLife({
    start: () => {
      void getMsg(1);
    },
  });
  const alive = life.isAlive;
  return { ...life, store, refresh, loadMore, readItem, readAll };
}

export type NoticeList = ReturnType<typeof createNoticeList>;
