/*
 * Checks the medication lists at three levels: the controllers alone, one rendered row, and the
 * tab page that holds two of the lists. Requests go to the demo server, whose replies are replaced
 * by overrides where a test needs a particular answer. The controller tests keep one order: put an
 * answer in place, call `onInit`, wait with `settled`, then compare the store's state or the
 * requests received. The row tests go through real navigation, finding pages by test id and
 * closing them with `Navigator.pop` to see what the returned value sets off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Navigator } from '../../../core/navigation';
import { entryNames, envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import {
  MedicineManagementFullListController,
  MedicineManagementPendingListController,
  MedicineManagementUsingListController,
} from './medicineListControllers';
import { MedicineManagementWithTabPage } from './MedicineManagementWithTabPage';
import { TakeMedicineListItem } from './TakeMedicineListItem';

beforeEach(() => signIn('crc'));
// One test below replaces `setTimeout` with a fake. Restoring it here as well means that a failure
// halfway through that test can't leave the later ones waiting on a stopped clock.
afterEach(() => vi.useRealTimers());

const listPath = 'subjectmedication/list';
/**
 * `more` is spread last, so a test names just the fields it is about. The default row is in state
 * 20 with 1 of 3 tasks done and nothing waiting for evaluation.
 */
const record = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  medication_status: 20,
  medication_status_name: '用药中',
  subject_short_name: `S${id}`,
  distinguish_code: `C${id}`,
  task_done_count: 1,
  task_total_count: 3,
  wait_evaluation_count: 0,
  project_id: 301,
  project_name: 'P',
  org_name: 'O',
  ...more,
});
/**
 * Serves a single request unless `times` says otherwise, so a test puts one in place before each
 * request whose reply matters to it.
 */
const answer = (result: unknown, times = 1) => setOverride({ path: listPath, body: envelope(result), times });
const ids = (c: { store: { getState: () => { records: Array<{ id?: unknown }> } } }) =>
  c.store.getState().records.map((r) => r.id);

describe('a list controller', () => {
  it('asks by state or by project and centre, twenty a page', async () => {
    const lists = [
      new MedicineManagementUsingListController(),
      new MedicineManagementPendingListController(),
      new MedicineManagementFullListController('301', '41'),
    ];
    // The three start without waiting for each other; the expected array below relies on their
    // requests going out in this order.
    lists.forEach((c) => c.onInit());
    await settled();
    lists.forEach((c) => c.dispose());
    // Query values arrive as text. The exact comparison also shows that a state filter carries no
    // project or centre, and the other way round.
    expect(receivedRequests(listPath).map((r) => r.query)).toEqual([
      { page: '1', page_size: '20', medication_status: '20' },
      { page: '1', page_size: '20', medication_status: '10' },
      { page: '1', page_size: '20', project_id: '301', org_id: '41' },
    ]);
  });

  // Columns: title, reply to the refresh, ids shown afterwards, `isEmpty`, `hasMore`. Each case
  // starts from row 7 on page 1 of 3, so a false `hasMore` has to come from the refresh itself.
  // With `last_page` 2, page 1 leaves one more to fetch; without `last_page` the list counts as
  // one page.
  it.each([
    ['rows and a later page', { data: [record(1)], last_page: 2 }, [1], false, true],
    ['rows, no last_page: a single page', { data: [record(1)] }, [1], false, false],
    ['no rows: the old rows stay under the empty view', { data: [], last_page: 1 }, [7], true, false],
    ['no data at all', { last_page: 1 }, [7], true, false],
  ])('a refresh with %s', async (_, result, rows, isEmpty, hasMore) => {
    const c = new MedicineManagementUsingListController();
    answer({ data: [record(7)], last_page: 3 });
    c.onInit();
    await settled();
    // Put in place only after the first load has settled: the newest override answers first, so
    // setting both up front would swap the replies.
    answer(result);
    await c.onRefresh();
    expect(ids(c)).toEqual(rows);
    expect(c.store.getState()).toMatchObject({ isEmpty, hasMore, page: 1 });
  });

  it('appends a pull-up until the last page; a failed one takes its page back', async () => {
    const c = new MedicineManagementUsingListController();
    answer({ data: [record(1)], last_page: 3 });
    c.onInit();
    await settled();
    answer({ data: [record(2)], last_page: 3 });
    await c.onLoading();
    expect(ids(c)).toEqual([1, 2]);
    expect(c.store.getState()).toMatchObject({ page: 2, hasMore: true });
    // The failing request is the one for page 3. The page has to read 2 again afterwards, so that
    // the next pull asks for page 3 instead of passing over it.
    setOverride({ path: listPath, networkError: true, times: 1 });
    await c.onLoading();
    expect(c.store.getState()).toMatchObject({ page: 2, hasMore: true, loadingMore: false });
    answer({ data: [record(3)], last_page: 3 });
    await c.onLoading();
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.store.getState()).toMatchObject({ page: 3, hasMore: false });
  });

  it('applies only the reply to its latest request', async () => {
    const c = new MedicineManagementUsingListController();
    // A stand-by value for the type checker. The promise executor below runs at once and puts the
    // real resolver here before `release` is called.
    let release = () => undefined as void;
    // Overrides answer newest first: the held one answers the first request.
    answer({ data: [record(2)], last_page: 1 });
    setOverride({
      path: listPath,
      body: envelope({ data: [record(1)], last_page: 1 }),
      times: 1,
      until: new Promise<void>((r) => (release = r)),
    });
    // `onInit` sends the held request and `onRefresh` a second one, answered with row 2. Releasing
    // the first then makes the older reply arrive last, and its row 1 must not replace row 2.
    c.onInit();
    await c.onRefresh();
    release();
    await settled();
    expect(ids(c)).toEqual([2]);
  });

  it('the awaiting list hears the editor only once it has started, and then reloads page 1', async () => {
    const c = new MedicineManagementPendingListController();
    // The subscription is made in `onInit`, not in the constructor, so an event fired now reaches
    // nobody and no request follows.
    EventBusUtil.fire('RefreshPendingMedicationList', { refresh: true });
    await settled();
    expect(receivedRequests(listPath)).toHaveLength(0);
    // A first page with a second behind it, so that pulling up asks for it.
    answer({ data: [record(8)], last_page: 2 });
    c.onInit();
    await settled();
    answer({ data: [record(9)], last_page: 2 });
    await c.onLoading();
    EventBusUtil.fire('RefreshPendingMedicationList', { refresh: true });
    await settled();
    // Page 1 comes from `onInit`, page 2 from the pull-up, and page 1 again from the event: it
    // restarts the list instead of carrying on from page 2.
    expect(receivedRequests(listPath).map((r) => r.query.page)).toEqual(['1', '2', '1']);
    c.dispose();
    // `dispose` ends the subscription, so this event must leave the count at three.
    EventBusUtil.fire('RefreshPendingMedicationList', { refresh: true });
    await settled();
    expect(receivedRequests(listPath)).toHaveLength(3);
  });
});

describe('a row', () => {
  // The two callbacks are separate spies because they belong to different ways back: closing the
  // detail reports to `onDetailRefresh`, closing the editor to `refreshCallback`.
  const row = (medicine: Record<string, unknown>, isProjectList = false, refreshCallback = vi.fn()) => {
    const onDetailRefresh = vi.fn();
    renderPage(
      <TakeMedicineListItem
        medicine={medicine}
        isProjectList={isProjectList}
        refreshCallback={refreshCallback}
        onDetailRefresh={onDetailRefresh}
      />,
    );
    return { el: screen.getByTestId('medicine-row'), refreshCallback, onDetailRefresh };
  };
  // These two names sit on either side of the length limit: 14 characters are shown whole, while
  // 15 are cut to the first 14 followed by three dots.
  const fourteen = '慢性心力衰竭家庭用药服务研究';
  const fifteen = '慢性阻塞性肺病家庭用药服务研究';

  // `null` means the element must be absent. The cases together show that state 10 hides the
  // progress and offers the arrange button, that a waiting count of 0 is not shown, and that the
  // project list swaps the centre line for a status chip.
  it.each([
    [
      'in medication, in the tabs',
      record(1, { wait_evaluation_count: 2, project_name: fourteen, org_name: fifteen }),
      false,
      {
        progress: '进度: 1/3',
        waiting: '待评价: 2',
        project: fourteen,
        centre: '慢性阻塞性肺病家庭用药服务研...',
        chip: null,
        arrange: false,
      },
    ],
    [
      'awaiting, in the tabs',
      record(2, { medication_status: 10, project_name: fifteen }),
      false,
      {
        progress: null,
        waiting: null,
        project: '慢性阻塞性肺病家庭用药服务研...',
        centre: 'O',
        chip: null,
        arrange: true,
      },
    ],
    [
      'ended, in the project list',
      record(3, { medication_status: 30, medication_status_name: '已结束' }),
      true,
      { progress: '进度: 1/3', waiting: null, project: 'P', centre: null, chip: '已结束', arrange: false },
    ],
  ])('%s', (_, medicine, isProjectList, want) => {
    const { el } = row(medicine, isProjectList);
    const q = within(el);
    expect(q.queryByTestId('medicine-progress')?.textContent ?? null).toBe(want.progress);
    expect(q.queryByText(/^待评价/)?.textContent ?? null).toBe(want.waiting);
    // The lines are found by a part of their class name. Comparing the whole array checks their
    // order, project before centre, and that no further grey line exists.
    const lines = Array.from(el.querySelectorAll('[class*="grey"]')).map((t) => t.textContent);
    expect(lines).toEqual(want.centre === null ? [want.project] : [want.project, want.centre]);
    expect(q.queryByTestId('medicine-chip')?.textContent ?? null).toBe(want.chip);
    expect(q.queryByRole('button', { name: '安排用药' }) !== null).toBe(want.arrange);
  });

  // State 40 is in the table for the fallback: a state other than 20 or 30 gets the awaiting
  // colour. The states are text here and numbers in the records above, so the row has to cope with
  // both.
  it.each([
    ['10', 'chipAwaiting'],
    ['20', 'chipUsing'],
    ['30', 'chipEnded'],
    ['40', 'chipAwaiting'],
  ])('the chip of state %s is coloured as %s', (status, cls) => {
    const { el } = row(record(1, { medication_status: status }), true);
    expect(within(el).getByTestId('medicine-chip').className).toContain(cls);
  });

  // Only an object whose `refresh` is true causes a reload; `undefined` is what a close without a
  // value delivers.
  it.each([
    [{ refresh: true }, 1],
    [{ refresh: false }, 0],
    [undefined, 0],
  ])('the detail closing with %j reloads %i times', async (value, times) => {
    const { el, onDetailRefresh } = row(record(5));
    fireEvent.click(el);
    await screen.findByTestId('page-MedicineManagementDetailPage');
    expect(Navigator.top()?.options.name).toBe('MedicineManagementDetailPage');
    await act(async () => void Navigator.pop(value));
    await settled();
    expect(onDetailRefresh).toHaveBeenCalledTimes(times);
  });

  it('"安排用药" opens the editor; a value reloads at once and opens the detail half a second later', async () => {
    const { el, refreshCallback } = row(record(6, { medication_status: 10, project_id: 302 }));
    fireEvent.click(within(el).getByRole('button', { name: '安排用药' }));
    await screen.findByTestId('page-MedicationTaskPage');
    expect(entryNames()).toEqual(['page', 'MedicationTaskPage']);
    // Closed by its back arrow: nothing.
    await act(async () => void Navigator.pop());
    await settled();
    expect(refreshCallback).not.toHaveBeenCalled();

    fireEvent.click(within(el).getByRole('button', { name: '安排用药' }));
    await screen.findByTestId('page-MedicationTaskPage');
    // Switched after the editor has been found, since that search polls on real timers, and before
    // the pop, so that the half-second delay it starts lands on the fake clock. Only `setTimeout`
    // is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(async () => void Navigator.pop(true));
    // Lets the promise callbacks that follow the pop run while the clock stands still: the reload
    // must already have happened, the detail must not yet be open.
    await act(async () => undefined);
    expect(refreshCallback).toHaveBeenCalledTimes(1);
    expect(entryNames()).not.toContain('MedicineManagementDetailPage');
    await act(async () => void vi.advanceTimersByTime(500));
    // The search for the detail page needs real timers again.
    vi.useRealTimers();
    await screen.findByTestId('page-MedicineManagementDetailPage');
    expect(receivedRequests('subjectmedication/detail')[0].query).toEqual({ subject_medication_id: '6' });
  });
});

describe('the tab page', () => {
  it('opens on its tab; "用药中" chosen again reloads it, "待安排用药" loads once', async () => {
    renderPage(<MedicineManagementWithTabPage index={0} />);
    await settled();
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(tab('待安排用药'));
    await settled();
    fireEvent.click(tab('用药中'));
    await settled();
    fireEvent.click(tab('待安排用药'));
    await settled();
    // Opening sends 20, the first visit to the other tab 10, and the return 20 again. The last
    // click adds nothing, because that list has already started.
    expect(receivedRequests(listPath).map((r) => r.query.medication_status)).toEqual(['20', '10', '20']);
  });
});
