/*
 * Drives a paged list's store through first loads, pull-ups, refreshes, failures, resets and
 * disposal, and checks the state after each step. Most tests use a harness whose fetch leaves
 * every request open until the test answers it, so answers can come late or out of order. Requests
 * are numbered in the order they were made, whichever page they ask for, and the state is read
 * afresh for each check.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AbsentLastPage, Outcome } from '../../core/net';
import { createPagedList, type PageOf, type PagedListOptions } from './pagedList';

type Page = PageOf<number>;
/**
 * Leaving out the second argument makes an answer that names no last page, which the list's own
 * rule must then interpret.
 */
const ok = (data: number[], last_page?: number | null): Outcome<Page> => ({
  kind: 'ok',
  value: { data, last_page },
  envelope: { ret_code: 200, ret_msg: 'success' },
});
const refused: Outcome<Page> = { kind: 'refused', envelope: null, text: 'no' };
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** A list whose requests the test answers one by one, in any order. */
function harness(opts: Partial<PagedListOptions<number, Page, object>> = {}) {
  const asks: Array<{ page: number; answer: (o: Outcome<Page>) => Promise<void> }> = [];
  const list = createPagedList<number>({
    ...(opts.more ? {} : { absent: 'keepPulling' }),
    ...opts,
    fetch: (page: number) =>
      new Promise((resolve) =>
        asks.push({
          page,
          // Resolving only queues the rest of the store's request; the awaited turns let it run
          // before the test reads the state.
          answer: async (o) => {
            resolve(o);
            // Let the store apply it.
            await Promise.resolve();
            await Promise.resolve();
          },
        }),
      ),
  } as PagedListOptions<number, Page, object>);
  return { list, asks, s: () => list.store.getState(), pages: () => asks.map((a) => a.page) };
}

describe('a paged list', () => {
  // Each row gives the last page answered, the rule for a missing one and the expected `hasMore`.
  // The first two rows show that a named last page wins over the rule: 1 ends the list even when
  // pulling on, 3 continues it even under `onePage`.
  it.each<[string, number | null | undefined, AbsentLastPage, boolean]>([
    ['the first page is the last', 1, 'keepPulling', false],
    ['a last page further on', 3, 'onePage', true],
    ['no last page, pulling on', undefined, 'keepPulling', true],
    ['no last page read as one page', undefined, 'onePage', false],
    ['a null last page read as one page', null, 'onePage', false],
  ])('%s: more after page 1 is %s', async (_name, last, absent, more) => {
    const h = harness({ absent });
    h.list.start();
    expect(h.s()).toMatchObject({ pending: true, refreshing: true, loadingMore: false, loading: true });
    await h.asks[0].answer(ok([1, 2], last));
    expect(h.s()).toMatchObject({ page: 1, records: [1, 2], hasMore: more, lastPage: last, answered: true });
    expect(h.s()).toMatchObject({ pending: false, loading: false, failed: false });
  });

  it('a list paged by a total of its own asks the rule with the rows as they now are', async () => {
    // The rule sees the rows after the new page is added: 2 < 3 goes on, 3 < 3 stops. The last
    // page of 1 in both answers has no say.
    const h = harness({ more: (_page, rows) => rows.length < 3 });
    h.list.start();
    await h.asks[0].answer(ok([1, 2], 1));
    expect(h.s().hasMore).toBe(true);
    void h.list.next();
    await h.asks[1].answer(ok([3], 1));
    expect(h.s()).toMatchObject({ records: [1, 2, 3], hasMore: false });
  });

  // The last two columns are the pages requested, and the page number seen while the pull-up runs,
  // after it fails and during the retry. Moving as asked gives 2, back to 1, then 2; without the
  // step back the retry would ask for page 3.
  it.each([
    ['moving with the answer', false, [1, 2, 2], [1, 1, 1]],
    ['moving as asked', true, [1, 2, 2], [2, 1, 2]],
  ])(
    'page number %s: a failed next page is asked for again, the rows stay',
    async (_name, movesFirst, asked, pageSeen) => {
      const h = harness({ movesFirst });
      h.list.start();
      await h.asks[0].answer(ok(range(1, 2), 3));
      const pulled = h.list.next();
      // Can be read at once, because the store sets its pending state and page before it first
      // waits.
      const during = h.s().page;
      expect(h.s()).toMatchObject({ pending: true, refreshing: false, loadingMore: true });
      await h.asks[1].answer(refused);
      await expect(pulled).resolves.toBeNull();
      const after = h.s().page;
      expect(h.s()).toMatchObject({ records: [1, 2], failed: true, pending: false, loadingMore: false });
      // The failure left `hasMore` true, so the retry goes through the ordinary next page.
      void h.list.retry();
      const again = h.s().page;
      await h.asks[2].answer(ok([3], 3));
      expect(h.pages()).toEqual(asked);
      expect([during, after, again]).toEqual(pageSeen);
      expect(h.s()).toMatchObject({ page: 2, records: [1, 2, 3], failed: false, hasMore: true });
    },
  );

  it('a failed first page keeps the rows; a retry asks for page 1 again', async () => {
    const h = harness();
    h.list.start();
    await h.asks[0].answer(ok([1, 2], 2));
    void h.list.refresh();
    await h.asks[1].answer(refused);
    expect(h.s()).toMatchObject({ records: [1, 2], failed: true });
    // The store remembers that a first page failed, so this retry refreshes; it would otherwise
    // ask for page 2.
    void h.list.retry();
    await h.asks[2].answer(ok([5], 2));
    expect(h.pages()).toEqual([1, 1, 1]);
    expect(h.s().records).toEqual([5]);
  });

  it.each([
    ['an empty first page empties the list', false, []],
    ['an empty first page keeps the rows under the empty view', true, [1, 2]],
  ])('%s', async (_name, emptyKeepsRows, rows) => {
    const h = harness({ emptyKeepsRows });
    h.list.start();
    await h.asks[0].answer(ok([1, 2], 1));
    void h.list.refresh();
    await h.asks[1].answer(ok([], 1));
    // `isEmpty` tells of the newest first page, not of the rows, so it can be true while rows are
    // kept.
    expect(h.s()).toMatchObject({ records: rows, isEmpty: true });
    // A refresh does not look at `hasMore`, which is false here after page 1 of 1.
    void h.list.refresh();
    await h.asks[2].answer(ok([7, 8], 2));
    void h.list.next();
    await h.asks[3].answer(ok([], 2));
    // Only a first page decides the empty view.
    expect(h.s()).toMatchObject({ records: [7, 8], isEmpty: false, hasMore: false });
  });

  it('asks for no next page past the last, nor while a page is on its way, and waits for that one', async () => {
    const h = harness();
    h.list.start();
    let waited = false;
    // A pull while a page is on its way makes no request of its own: it waits for that page to
    // settle and resolves with null.
    void h.list.next().then(() => (waited = true));
    await Promise.resolve();
    expect(waited).toBe(false);
    await h.asks[0].answer(ok([1], 2));
    await vi.waitFor(() => expect(waited).toBe(true));
    void h.list.next();
    // The call before has already marked the list as pending, so this one cannot ask for page 2
    // twice.
    void h.list.next();
    await h.asks[1].answer(ok([2], 2));
    await expect(h.list.next()).resolves.toBeNull();
    expect(h.pages()).toEqual([1, 2]);
    expect(h.s().records).toEqual([1, 2]);
  });

  it('a refresh keeps the rows until its answer, and drops the pull-up it overtook', async () => {
    const h = harness({ movesFirst: true });
    h.list.start();
    await h.asks[0].answer(ok([1, 2], 5));
    void h.list.next();
    // Unlike a pull-up, a refresh does not wait for the page on its way. It becomes the newest
    // request and puts the page number back from 2 to 1 at once.
    void h.list.refresh();
    expect(h.s()).toMatchObject({ records: [1, 2], page: 1, loadingMore: false });
    await h.asks[2].answer(ok([9], 5));
    // The overtaken pull-up answers last; applied, it would append 3 and 4 to the refreshed rows.
    await h.asks[1].answer(ok([3, 4], 5));
    expect(h.s()).toMatchObject({ records: [9], page: 1 });
  });

  it('reset empties the list and drops the answer on its way', async () => {
    const h = harness();
    h.list.start();
    await h.asks[0].answer(ok([1, 2], 5));
    void h.list.refresh();
    // Counts as a newer request without making one, so the refresh still open no longer matches
    // and its answer is dropped.
    h.list.reset();
    await h.asks[1].answer(ok([3], 5));
    expect(h.s()).toMatchObject({ records: [], page: 1, answered: false, loading: true, hasMore: true });
  });

  it('an answer after dispose changes nothing; a start again loads page 1 anew', async () => {
    const seen: Array<[number[], boolean]> = [];
    const h = harness({ onPage: (p, first) => seen.push([p.data, first]) });
    h.list.start();
    h.list.dispose();
    await h.asks[0].answer(ok([1], 1));
    // `pending` stays true because the late answer is dropped before any state is written.
    expect(h.s()).toMatchObject({ records: [], answered: false, pending: true });
    h.list.start();
    await h.asks[1].answer(ok([2], 1));
    expect(h.s().records).toEqual([2]);
    // `onPage` runs only for pages that were applied, so the dropped answer leaves no entry.
    expect(seen).toEqual([[[2], true]]);
  });

  it("the screen's own start and extra state replace the first load and sit beside the rows", async () => {
    let started = 0;
    const list = createPagedList<number, Page, { title: string }>({
      absent: 'onePage',
      fetch: () => Promise.resolve(ok([1])),
      extra: { title: 't' },
      screen: { start: () => (started += 1) },
    });
    list.start();
    // With its own `start` the list requests nothing by itself, so `pending` is still false until
    // the refresh below.
    expect([started, list.store.getState().title, list.store.getState().pending]).toEqual([1, 't', false]);
    await list.refresh();
    list.mapRecords((r) => r * 10);
    // The answer names no last page, which `onePage` reads as the end. The title survives because
    // list updates are merged into the state.
    expect(list.store.getState()).toMatchObject({ title: 't', records: [10], hasMore: false });
  });
});
