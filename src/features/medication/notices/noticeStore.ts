import { getMessageInfo, getMessageList, getMessageReadAll } from '../api';
import type { Notice, NoticePage } from '../records';
import { createPagedList, type PagedState } from '../../../ui/list/pagedList';

/** `answered`: the first page has arrived, and only then does pulling up ask for more. */
export type NoticeListState = PagedState<Notice>;

/** The notices of one category, six a page, with their read marks. */
export function createNoticeList(type: number) {
  const list = createPagedList<Notice, NoticePage>({
    fetch: (page) => getMessageList(type, page),
    absent: 'keepPulling',
  });
  const { store } = list;
  const get = store.getState;
  const alive = list.isAlive;

  const refresh = () => list.refresh().then(() => undefined);

  /** The next page; a failed one is asked for again on the next pull. */
  const loadMore = async () => {
    await list.next();
    if (get().failed) throw new Error('the next page did not arrive');
  };

  const markRead = (ids: (n: Notice) => boolean) =>
    list.mapRecords((n) => (ids(n) ? { ...n, read_status: 1 } : n));

  const readItem = async (messageId: number) => {
    const out = await getMessageInfo(messageId);
    if (alive() && out.kind === 'ok' && out.envelope.ret_msg === 'success')
      markRead((n) => n.message_id === messageId);
  };

  const readAll = async () => {
    const out = await getMessageReadAll(type);
    if (alive() && out.kind === 'ok' && out.envelope.ret_msg === 'success') markRead(() => true);
  };

  return {
    start: list.start,
    dispose: list.dispose,
    isAlive: list.isAlive,
    store,
    refresh,
    loadMore,
    readItem,
    readAll,
  };
}

export type NoticeList = ReturnType<typeof createNoticeList>;
