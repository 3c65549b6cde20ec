/*
 * Runs the travel tab's store against the demo server and checks paging, reloads, failed loads,
 * the tickets boxes and the Trains event. A test sets an override for the next request, triggers a
 * load, waits for it, then reads the store or the queries the server received. A tab loads nothing
 * until start() and listens for Trains until dispose(), so tests dispose of their tab to keep it
 * from reacting to an event fired later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { currentSubject } from '../../core/models';
import { setSession } from '../../core/session';
import { delivered, settled } from '../../test/settle';
import { createTravelTab } from './tabStore';

const PATH = 'approvalbiztrip/subjecttrip';
const asked = () => receivedRequests(PATH).map((r) => r.query);
const titles = (t: ReturnType<typeof createTravelTab>) => t.store.getState().records.map((r) => r.title);

/** One answer of the list: trips titled by their number. */
function answer(nums: number[], last_page: unknown, extra: { ret_msg?: string; delayMs?: number } = {}) {
  // Each override serves one request, so a test sets another one before every load whose answer it
  // needs to control.
  setOverride({
    path: PATH,
    times: 1,
    delayMs: extra.delayMs,
    body: {
      ret_code: 200,
      ret_msg: extra.ret_msg ?? 'success',
      result: {
        last_page,
        data: nums.map((n) => ({ approval_biz_trip_id: n, title: `T${n}`, ticket: [{}] })),
      },
    },
  });
}

async function started(id = '70021') {
  const t = createTravelTab({ project_org_subject_id: id });
  // start() does not wait for the first load, so the state may be read only after things have
  // settled.
  t.start();
  await settled();
  return t;
}

beforeEach(() => {
  setSession('demo-token-3');
});

describe('paging', () => {
  it('starts with last page 0 and loads page 1 of 20 with the tab’s own subject, not the context’s', async () => {
    // A different app-wide subject is set on purpose: the query must carry the id given to
    // createTravelTab.
    currentSubject.setState({ project_org_subject_id: '99999' });
    const t = createTravelTab({ project_org_subject_id: '70021' });
    expect(t.store.getState()).toMatchObject({ page: 1, lastPage: 0, hasMore: true, records: [] });
    t.start();
    await settled();
    expect(asked()).toEqual([{ project_org_subject_id: '70021', page: '1', page_size: '20' }]);
    expect(t.store.getState()).toMatchObject({ lastPage: 3, hasMore: true });
    expect(t.store.getState().records).toHaveLength(20);
    t.dispose();
  });

  it.each([
    // [last_page of the answer, can load more after page 1]
    [1, false],
    [2, true],
    [undefined, false],
  ])('last_page %j: can load more %s', async (last, more) => {
    // An undefined last_page is read as 1 by readTripPage, so page 1 is already the last one and
    // nothing more can be loaded.
    answer([1], last);
    const t = await started();
    expect(t.store.getState().hasMore).toBe(more);
    t.dispose();
  });

  it('pull-up appends page + 1, pull-down replaces with page 1, and the last page stops the pull-up', async () => {
    answer([1, 2], 2);
    const t = await started();
    answer([3], 2);
    await t.onLoading();
    expect(titles(t)).toEqual(['T1', 'T2', 'T3']);
    expect(t.store.getState()).toMatchObject({ page: 2, hasMore: false });
    // Page 2 of 2 is already applied, so this pull-up sends no request and the list of asked pages
    // stays at 1 and 2.
    await t.onLoading();
    expect(asked().map((q) => q.page)).toEqual(['1', '2']);
    answer([9], 2);
    await t.onRefresh();
    expect(titles(t)).toEqual(['T9']);
    expect(t.store.getState()).toMatchObject({ page: 1, hasMore: true });
    t.dispose();
  });

  it.each([
    ['a non-"success" answer', () => answer([7], 1, { ret_msg: 'fail' })],
    ['a failed request', () => setOverride({ path: PATH, times: 1, networkError: true })],
    [
      'a list that is not a list',
      () =>
        setOverride({
          path: PATH,
          times: 1,
          body: { ret_code: 200, ret_msg: 'success', result: { data: {} } },
        }),
    ],
  ])('%s changes nothing, and the pull settles', async (_, fail) => {
    // A last page of 3 leaves room for a pull-up, so the failing answer is really asked for.
    answer([1, 2], 3);
    const t = await started();
    const before = t.store.getState();
    fail();
    await t.onLoading();
    expect(t.store.getState()).toMatchObject({ page: 1, lastPage: 3, hasMore: true, loadingMore: false });
    expect(titles(t)).toEqual(['T1', 'T2']);
    fail();
    await t.onRefresh();
    // Compared by identity: a failed refresh must leave the very same array in place, not an equal
    // copy.
    expect(t.store.getState().records).toBe(before.records);
    t.dispose();
  });

  it('a pull-up answered after a reload does not land over it', async () => {
    answer([1], 3);
    const t = await started();
    // The newest override answers first: the pull-up, sent first, gets the slow one.
    answer([5], 3);
    // The pull-up takes this answer and waits 50 ms, while the refresh gets T5 at once. When T2
    // arrives, a newer load has been applied, so it is discarded: the list stays at T5 and the
    // page at 1.
    answer([2], 3, { delayMs: 50 });
    const up = t.onLoading();
    await t.onRefresh();
    await up;
    expect(titles(t)).toEqual(['T5']);
    expect(t.store.getState().page).toBe(1);
    t.dispose();
  });
});

describe('tickets boxes and the Trains event', () => {
  it('a toggle opens and closes one box; a Trains event reloads page 1 with every box closed', async () => {
    answer([1, 2], 2);
    const t = await started();
    answer([3], 2);
    await t.onLoading();
    // The index counts through the joined list, so 1 is T2 from the first page, and T3 from the
    // second page sits at 2.
    t.toggle(1);
    expect(t.store.getState().records.map((r) => r.select)).toEqual([null, 1, null]);
    t.toggle(1);
    t.toggle(0);
    expect(t.store.getState().records.map((r) => r.select)).toEqual([1, null, null]);
    answer([1, 2], 2);
    // Taken before the event is fired, so that its delivery cannot be missed.
    const reloaded = delivered('Trains');
    EventBusUtil.fire('Trains', undefined);
    await reloaded;
    await settled();
    expect(asked().at(-1)?.page).toBe('1');
    // T1's box was open before the reload. It closes because readTrip gives every record it reads
    // a null select.
    expect(t.store.getState().records.map((r) => [r.title, r.select])).toEqual([
      ['T1', null],
      ['T2', null],
    ]);
    // Once the tab has gone, the event asks for nothing.
    t.dispose();
    // Counted after dispose(), which removes the listener, so an equal count afterwards shows that
    // the event started no load.
    const before = asked().length;
    EventBusUtil.fire('Trains', undefined);
    await settled();
    expect(asked()).toHaveLength(before);
  });
});

describe('a reload that fails', () => {
  // The third case is a success answer whose data is an object instead of a list; it must end in
  // the same state as the two failed requests.
  it.each([
    ['HTTP 500', { status: 500, text: 'Internal Server Error' }],
    ['a dropped connection', { networkError: true }],
    ['an object for the list', { body: { ret_code: 200, ret_msg: 'success', result: { data: { 0: {} } } } }],
  ])('%s keeps the list, says it failed, and a retry brings the new trip', async (_case, bad) => {
    answer([1, 2], 1);
    const t = await started();
    setOverride({ path: PATH, times: 1, ...bad });
    EventBusUtil.fire('Trains', undefined);
    await settled();
    expect(t.store.getState()).toMatchObject({ failed: true });
    expect(titles(t)).toEqual(['T1', 'T2']);
    // The new trip comes first in this answer, and the refresh replaces the list, so the order
    // shown is the server's: T3, T1, T2.
    answer([3, 1, 2], 1);
    await t.onRefresh();
    expect(t.store.getState().failed).toBe(false);
    expect(titles(t)).toEqual(['T3', 'T1', 'T2']);
    t.dispose();
  });
});
