import { createStore } from 'zustand/vanilla';
import { hasMorePages, requestLog, tellRefused, type AbsentLastPage, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';
import { screenLife, type ScreenHandlers } from '../../core/screen';

/** One page of a paged list: its rows and, when the server says, the last page number. */
export interface PageOf<R> {
  data: R[];
  last_page?: number | null;
}

/** A page of the app's plain rows. */
export type ListPage = PageOf<Row> & { last_page: number | null };

export interface PagedState<R> {
  records: R[];
  /** The page the rows reach (with `movesFirst`, the page on its way). */
  page: number;
  /** Whether pulling up loads another page. */
  hasMore: boolean;
  /** The last page the newest answer named. */
  lastPage: number | null | undefined;
  /** The last first page came without rows. */
  isEmpty: boolean;
  /** A page is on its way. */
  pending: boolean;
  /** A first page is on its way. */
  refreshing: boolean;
  /** A next page is on its way. */
  loadingMore: boolean;
  /** A page has been applied since the list was last emptied. */
  answered: boolean;
  /** The loading view: no answer yet, not even a failure, since the list was made or emptied. */
  loading: boolean;
  /** The newest page did not come: the rows may lack what the server holds. */
  failed: boolean;
}

const START: PagedState<never> = {
  records: [],
  page: 1,
  hasMore: true,
  lastPage: undefined,
  isEmpty: false,
  pending: false,
  refreshing: false,
  loadingMore: false,
  answered: false,
  loading: true,
  failed: false,
};

/**
 * Whether more follows: by the answer's last page, with what an answer without one means for this
 * list; or, for a list paged by another rule, from the answer and the rows as they now are.
 */
export type PagingRule<R, P> =
  | { absent: AbsentLastPage; more?: undefined }
  | { more: (page: P, records: R[]) => boolean; absent?: undefined };

export type PagedListOptions<R, P extends PageOf<R>, E> = PagingRule<R, P> & {
  fetch: (page: number) => Promise<Outcome<P>>;
  /** The request log's name for a failed page. */
  log?: string;
  /** A refusal goes into the log too, not only a request that failed. */
  logRefused?: boolean;
  /** A refusal is told to the user. */
  tell?: boolean;
  /** The page number moves as the page is asked for, and back when a next page fails; else with its answer. */
  movesFirst?: boolean;
  /** A first page without rows leaves the rows before it (under the empty view). */
  emptyKeepsRows?: boolean;
  /** After an answer's page was applied. */
  onPage?: (page: P, first: boolean) => void;
  /** The screen's own state beside the list's. */
  extra?: E;
  /** As the screen comes up and goes; without a `start` of its own it loads the first page. */
  screen?: ScreenHandlers;
};

/**
 * A paged list's store: a refresh replaces the rows from page 1 when its answer comes, a pull-up
 * appends the next page. Only the newest request's answer applies, and none after dispose.
 */
export function createPagedList<R, P extends PageOf<R> = PageOf<R>, E extends object = object>(
  opts: PagedListOptions<R, P, E>,
) {
  type S = PagedState<R> & E;
  const store = createStore<S>()(() => ({ ...(START as PagedState<R>), ...(opts.extra as E) }));
  const get = store.getState;
  const set = (part: Partial<PagedState<R>>) => store.setState(part as Partial<S>);
  let latest = 0;
  let failedFirst = false;
  let onItsWay: Promise<unknown> = Promise.resolve();

  /** Resolves with the rows the page added, or null when none was applied. */
  const ask = async (first: boolean): Promise<number | null> => {
    const page = first ? 1 : get().page + 1;
    const mine = ++latest;
    set({ pending: true, refreshing: first, loadingMore: !first, ...(opts.movesFirst ? { page } : {}) });
    const out = await opts.fetch(page);
    if (!life.isAlive() || mine !== latest) return null;
    if (out.kind !== 'ok') {
      if (opts.log && (out.kind === 'error' || (opts.logRefused && out.kind === 'refused')))
        requestLog.add(opts.log, out.text);
      if (opts.tell) tellRefused(out);
      failedFirst = first;
      set({
        pending: false,
        refreshing: false,
        loadingMore: false,
        loading: false,
        failed: true,
        // The next pull-up asks for the failed page again.
        ...(opts.movesFirst && !first ? { page: page - 1 } : {}),
      });
      return null;
    }
    const { data, last_page } = out.value;
    const before = get().records;
    const keep = first && data.length === 0 && opts.emptyKeepsRows;
    const records = keep ? before : first ? data : [...before, ...data];
    set({
      page,
      records,
      hasMore: opts.more ? opts.more(out.value, records) : hasMorePages(page, last_page, opts.absent),
      lastPage: last_page,
      ...(first ? { isEmpty: data.length === 0 } : {}),
      pending: false,
      refreshing: false,
      loadingMore: false,
      answered: true,
      loading: false,
      failed: false,
    });
    opts.onPage?.(out.value, first);
    return data.length;
  };

  const run = (first: boolean) => {
    const asked = ask(first);
    onItsWay = asked;
    return asked;
  };

  const refresh = () => run(true);

  /** The next page, unless none follows; while a page is on its way, none, once that one has settled. */
  const next = async (): Promise<number | null> => {
    const s = get();
    if (!s.hasMore) return null;
    if (s.pending) {
      await onItsWay;
      return null;
    }
    return run(false);
  };

  /** Asks again for the page that failed last. */
  const retry = () => (failedFirst ? refresh() : next());

  /** Empties the list; an answer still on its way is dropped. */
  const reset = () => {
    latest += 1;
    set(START);
  };

  /** Rewrites the rows in place of a reload (a mark cleared elsewhere). */
  const mapRecords = (fn: (row: R, index: number) => R) => set({ records: get().records.map(fn) });

  const life = screenLife({
    start: opts.screen?.start ?? (() => void refresh()),
    dispose: opts.screen?.dispose,
  });

  return { ...life, store, refresh, next, retry, reset, mapRecords };
}

export type PagedList<R, P extends PageOf<R> = PageOf<R>, E extends object = object> = ReturnType<
  typeof createPagedList<R, P, E>
>;
