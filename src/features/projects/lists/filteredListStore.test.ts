/*
 * Checks the filtered list's paging, menu and reply order without a network. The harness records
 * each page request in asks and leaves it pending, and a test then answers the requests by index
 * in whatever order it needs. Expectations read the store's state after an answer has settled, or
 * the recorded requests themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Row } from '../../../core/models';
import type { Outcome } from '../../../core/net';
import type { SubjectPage } from '../api';
import { createFilteredList } from './filteredListStore';

const okPage = (data: Row[], last_page: number | undefined): Outcome<SubjectPage> => ({
  kind: 'ok',
  value: { data, last_page },
  envelope: { ret_code: 200, ret_msg: 'success' },
});
const refused: Outcome<never> = { kind: 'refused', envelope: null, text: 'no' };
/**
 * Ids count up from the start value: rows(2, 2) gives ids 2 and 3, which lets a test make pages
 * overlap on purpose.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A list whose requests the test answers one by one, in any order. */
function harness(
  filters: Outcome<Row[]> = {
    kind: 'ok',
    value: [{ id: 2, title: 'B' }],
    envelope: { ret_code: 200, ret_msg: 'success' },
  },
) {
  // Requests in the order they were made; the index given to answer is the position here, not the
  // page number.
  const asks: Array<{ page: number; chosen: Row | undefined; answer: (o: Outcome<SubjectPage>) => void }> =
    [];
  const list = createFilteredList({
    first: { id: '0', title: '全部' },
    names: ['filters', 'page'],
    loadFilters: () => Promise.resolve(filters),
    loadPage: (page, chosen) => new Promise((answer) => asks.push({ page, chosen, answer })),
  });
  // Resolving only queues the store's continuation, so the waits let it run before the caller
  // looks at the state. The request must already exist: start and the pulls issue theirs
  // synchronously.
  const answer = async (i: number, o: Outcome<SubjectPage>) => {
    asks[i].answer(o);
    await vi.waitFor(() => undefined);
    await Promise.resolve();
  };
  return { list, asks, answer, s: () => list.store.getState() };
}

describe('a list paged from a filter menu', () => {
  it.each([
    ['the page is the last: no further page', 1, false],
    ['the last page lies further: more', 3, true],
    ['no last page, which never equals the page: more', undefined, true],
  ])('%s', async (_name, last, more) => {
    const h = harness();
    h.list.start();
    await h.answer(0, okPage(rows(1, 3), last));
    expect(h.s().hasMore).toBe(more);
  });

  it('an empty first page shows the empty view; a next page is appended, repeats kept; a choice replaces both', async () => {
    const h = harness();
    h.list.start();
    await h.answer(0, okPage([], 1));
    expect([h.s().isEmpty, h.s().loading]).toEqual([true, false]);
    void h.list.onRefresh();
    await h.answer(1, okPage(rows(1, 2), 3));
    void h.list.onLoading();
    await h.answer(2, okPage(rows(2, 2), 3));
    // Page 1 gave ids 1 and 2, page 2 gave 2 and 3; the repeated 2 stays because appending does
    // not compare ids.
    expect(h.s().records.map((r) => r.id)).toEqual([1, 2, 2, 3]);
    expect(h.asks.map((a) => a.page)).toEqual([1, 1, 2]);
    // Works only because the filter reply arrived during the earlier waits; choose ignores an
    // index that has no entry.
    h.list.choose(1);
    expect(h.asks[3]).toMatchObject({ page: 1, chosen: { id: 2, title: 'B' } });
    await h.answer(3, okPage(rows(9, 1), 1));
    expect([h.s().records, h.s().isEmpty, h.s().menuHidden, h.s().selectIndex]).toEqual([
      [{ id: 9 }],
      false,
      true,
      1,
    ]);
  });

  it('the filter reply puts the fixed entry first again and keeps the choice; a failed one keeps the menu', async () => {
    const h = harness();
    // Set while the menu still holds just the fixed entry, to show that the filter reply writes
    // the filters and leaves the index alone.
    h.list.store.setState({ selectIndex: 1 });
    await h.list.loadFilters();
    expect(h.s().filters).toEqual([
      { id: '0', title: '全部' },
      { id: 2, title: 'B' },
    ]);
    expect(h.s().selectIndex).toBe(1);
    const broken = harness(refused);
    await broken.list.loadFilters();
    expect(broken.s().filters).toEqual([{ id: '0', title: '全部' }]);
  });

  it('only the newest request applies: a pull beside a pull-up, a late first page', async () => {
    const h = harness();
    h.list.start();
    await h.answer(0, okPage(rows(1, 2), 5));
    void h.list.onLoading();
    void h.list.onRefresh();
    await h.answer(2, okPage(rows(20, 1), 5));
    // The older pull-up is answered last. Its ids 3 and 4 must not follow row 20, and the page it
    // had moved to must not remain.
    await h.answer(1, okPage(rows(3, 2), 5));
    expect(h.s().records.map((r) => r.id)).toEqual([20]);
    expect(h.s().page).toBe(1);
    // While a first page is under way no next page is asked for.
    void h.list.onRefresh();
    void h.list.onLoading();
    // Four requests: start, the pull-up and two refreshes. The last pull-up adds none.
    expect(h.asks).toHaveLength(4);
  });

  it('a failed pull-up takes its page back and ends its wait; a failed first page changes no rows', async () => {
    const h = harness();
    h.list.start();
    await h.answer(0, okPage(rows(1, 2), 5));
    const pulled = h.list.onLoading();
    await h.answer(1, refused);
    await expect(pulled).resolves.toBeUndefined();
    expect(h.s().page).toBe(1);
    void h.list.onLoading();
    // Page 2 again, not 3: the refused request gave its page back.
    expect(h.asks[2].page).toBe(2);
    await h.answer(2, okPage(rows(3, 1), 5));
    const refreshed = h.list.onRefresh();
    await h.answer(3, refused);
    await expect(refreshed).resolves.toBeUndefined();
    expect(h.s().records.map((r) => r.id)).toEqual([1, 2, 3]);
  });
});
