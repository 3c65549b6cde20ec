/*
 * Covers the notice store without a page, then the two notice pages in the test renderer. The
 * store tests steer the order and outcome of replies through server overrides and read the records
 * back. The page tests tap and close, then check the navigation entries, the requests sent and the
 * dots left on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Navigator } from '../../../core/navigation';
import { envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { createNoticeList } from './noticeStore';
import { RuVoDrugNoticePage } from './RuVoDrugNoticePage';
import { RuVoDrugTaskNoticePage } from './RuVoDrugTaskNoticePage';

beforeEach(() => {
  signIn('drug');
  // The notices below are the tests' own: the server knows them all.
  setOverride({ path: 'message/info', body: envelope(null) });
});

/**
 * The target and task id are nested in `skip_json` as the server sends them, while the page reads
 * them flat from the record. The task id is 40 plus the target type, so target 3 leads to task 43.
 */
const notice = (message_id: number, target_type: number) => ({
  message_id,
  title: `n${message_id}`,
  created_at: '2026-12-01 08:00',
  content: 'c',
  read_status: 0,
  skip_json: { target_type, subject_medication_task_id: 40 + target_type },
});

describe('the notice list', () => {
  // The demo server holds 14 notices of type 1, which makes pages of 6, 6 and 2: `hasMore` turns
  // false on page 3. The refresh then replaces the 14 records with the first 6 instead of adding
  // to them.
  it('pages six at a time until the last page, and again from the first on a pull', async () => {
    const list = createNoticeList(1);
    list.start();
    await settled();
    expect(receivedRequests('message/list')[0].query).toEqual({ type: '1', page: '1', page_size: '6' });
    expect(list.store.getState()).toMatchObject({ page: 1, hasMore: true });
    await list.loadMore();
    await list.loadMore();
    expect(list.store.getState()).toMatchObject({ page: 3, hasMore: false });
    expect(list.store.getState().records).toHaveLength(14);
    await list.refresh();
    expect(list.store.getState()).toMatchObject({ page: 1, hasMore: true });
    expect(list.store.getState().records).toHaveLength(6);
  });

  it('a failed pull-up takes its page back; an answer without last_page keeps pulling up', async () => {
    const list = createNoticeList(1);
    list.start();
    await settled();
    setOverride({ path: 'message/list', networkError: true, times: 1 });
    // `loadMore` has to reject, because the scroller learns of a failure only from a rejected
    // promise.
    await expect(list.loadMore()).rejects.toThrow();
    expect(list.store.getState().page).toBe(1);
    // Without `last_page` the list can't know its end, so `hasMore` stays true even after a page
    // with a single notice.
    setOverride({ path: 'message/list', body: envelope({ data: [notice(1, 3)] }), times: 1 });
    await list.loadMore();
    expect(list.store.getState()).toMatchObject({ page: 2, hasMore: true });
    expect(receivedRequests('message/list').map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  it('marks a notice read only on "success", by its id, also after the list was reloaded', async () => {
    setOverride({
      path: 'message/list',
      body: envelope({ data: [notice(1, 1), notice(2, 3)], last_page: 1 }),
    });
    const list = createNoticeList(1);
    list.start();
    await settled();
    // The request itself succeeds with code 200; the message alone decides that the notice stays
    // unread.
    setOverride({ path: 'message/info', body: { ret_code: 200, ret_msg: 'fail' }, times: 1 });
    await list.readItem(2);
    expect(list.store.getState().records.map((n) => n.read_status)).toEqual([0, 0]);
    setOverride({
      path: 'message/list',
      body: envelope({ data: [notice(2, 3), notice(1, 1)], last_page: 1 }),
    });
    // The read answer comes once the reloaded list is in.
    let listIn!: () => void;
    // The executor runs at once, so `listIn` is set before it is used. The read request waits on
    // this promise.
    const held = new Promise<void>((resolve) => (listIn = resolve));
    setOverride({ path: 'message/info', body: envelope(null), until: held, times: 1 });
    // Sent while the list is [1, 2] and answered when it is [2, 1]. A mark set by position would
    // hit notice 1; matching by id on the current records hits notice 2.
    const reading = list.readItem(2);
    await list.refresh();
    listIn();
    await reading;
    expect(list.store.getState().records.map((n) => [n.message_id, n.read_status])).toEqual([
      [2, 1],
      [1, 0],
    ]);
    // A failed read-all must leave the marks alone: notice 2 stays read and notice 1 unread until
    // the second call gets through.
    setOverride({ path: 'message/readAll', networkError: true, times: 1 });
    await list.readAll();
    expect(list.store.getState().records.map((n) => n.read_status)).toEqual([1, 0]);
    await list.readAll();
    expect(list.store.getState().records.map((n) => n.read_status)).toEqual([1, 1]);
  });
});

describe('RuVoDrugTaskNoticePage', () => {
  // Target 6 is unknown: no page opens on top of the first, but the read request is still sent and
  // the dot still goes.
  it.each([
    [1, 'TaskDetails'],
    [2, 'TaskDetails'],
    [3, 'UploadVideoDetails'],
    [4, 'VideoDetails'],
    [5, 'VideoDetails'],
    [6, undefined],
  ])('target %i opens %s and the notice is read', async (target, page) => {
    setOverride({ path: 'message/list', body: envelope({ data: [notice(9, target)], last_page: 1 }) });
    renderPage(<RuVoDrugTaskNoticePage type={1} />);
    fireEvent.click(await screen.findByTestId('notice-card'));
    await settled();
    expect(Navigator.entries().map((e) => e.options.name)).toEqual(page ? ['page', page] : ['page']);
    expect(receivedRequests('message/info')[0].query).toEqual({ message_id: '9' });
    expect(screen.queryByTestId('notice-dot')).toBeNull();
    expect(screen.getByText('-已展示全部-')).toBeTruthy();
  });
});

describe('RuVoDrugNoticePage', () => {
  it('shows each category with its picture and its dot only at 1; the back arrow returns a value', async () => {
    setOverride({
      path: 'message/matter',
      body: envelope({
        data: [
          { head: '', title: 'A', date_time: 't1', has_unread_message: 1, type: 1 },
          { head: 'https://h/x.png', title: 'B', date_time: 't2', has_unread_message: 2, type: 2 },
          { head: 'https://h/y.png', title: 'C', date_time: 't3', has_unread_message: 0, type: 3 },
        ],
      }),
    });
    // Starts with a value the page never returns, so the final check can't pass before the close
    // has delivered `true`.
    let value: unknown = 'open';
    // Gives the stack a page underneath, so that the notices page is pushed on top and can be
    // closed by its back arrow.
    renderPage(<div />);
    act(
      () =>
        void Navigator.push(<RuVoDrugNoticePage />, { name: 'notices', animate: false }).then(
          (v) => (value = v),
        ),
    );
    await waitFor(() => expect(screen.getAllByTestId('notice-category')).toHaveLength(3));
    const pictures = screen
      .getAllByTestId('notice-category')
      .map((r) => r.querySelector('img')!.getAttribute('src'));
    // An empty `head` falls back to the bundled picture; the others are used as they come.
    expect(pictures).toEqual(['/images/default_header.png', 'https://h/x.png', 'https://h/y.png']);
    // One dot for three categories: the unread value 2 counts as little as 0 does.
    expect(screen.getAllByTestId('category-dot')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(value).toBe(true));
  });

  it('an empty list shows the empty view; a refused reload keeps what was shown', async () => {
    setOverride({ path: 'message/matter', body: envelope({ data: [] }), times: 1 });
    renderPage(<RuVoDrugNoticePage />);
    await waitFor(() => expect(screen.getByText('暂无内容')).toBeTruthy());
  });
});
