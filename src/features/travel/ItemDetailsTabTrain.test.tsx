/*
 * Checks the trip tab of a subject: what a trip block shows for a given record, and which page a
 * tap opens. Records are built from defaults with a few fields changed, served once as the list's
 * answer, and the rendered blocks are returned for the test to search. Navigation is judged by the
 * name and props of the top entry, so the pages opened need not be examined themselves.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { currentSubject, type Row } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { setSession } from '../../core/session';
import { renderPage } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { ItemDetailsTabTrain } from './ItemDetailsTabTrain';
import { dashCount } from './MySeparator';

const T = 1735689600; // 2025-01-01 08:00 in Shanghai
const DAY = 86_400;

/**
 * A trip from 2 to 4 January without tickets or rights; `extra` is spread last, so its fields win
 * over the defaults.
 */
const trip = (extra: Row = {}): Row => ({
  approval_biz_trip_id: 501,
  created_at: T,
  approval_process_status: 1,
  approval_process_status_msg: '审批中',
  title: '复诊出行',
  dep_at: T + DAY,
  arr_at: T + 3 * DAY,
  reason: '返院复诊',
  ticket: [],
  is_able_booking: false,
  is_able_approval: false,
  type_list: [2, 1],
  ...extra,
});

/**
 * The order id holds a space and a slash on purpose: they would not survive an unencoded query.
 * The departure, T + 1 day + 8 hours, is 16:00 on 2 January in Shanghai.
 */
const ticket = (extra: Row = {}): Row => ({
  type_msg: '火车',
  from: '北京南',
  to: '上海虹桥',
  no: 'G101',
  start_time: String(T + DAY + 8 * 3600),
  ticket_status_msg: '已出票',
  price: '553.00',
  is_able_changed: true,
  approval_biz_trip_item_id: 7001,
  order_id: 'T 9/1',
  ...extra,
});

function list(data: Row[]) {
  setOverride({
    path: 'approvalbiztrip/subjecttrip',
    times: 1,
    body: { ret_code: 200, ret_msg: 'success', result: { last_page: 1, data } },
  });
}

/**
 * The answer is set before rendering because the tab asks for it when shown. At least one trip is
 * needed, as the final lookup throws when there is no block.
 */
async function open(data: Row[]) {
  list(data);
  renderPage(<ItemDetailsTabTrain project_org_subject_id="70021" />, 'FangItemDetails');
  await settled();
  return screen.getAllByTestId('trip-block');
}

const top = () => Navigator.top();
/**
 * Reads the props from the element that was pushed, so a test sees exactly what the tab handed
 * over.
 */
const topProps = () => (top()?.element as { props: Record<string, unknown> }).props;

// The order page is not fetched here: what is checked is that it opens.
beforeAll(() => {
  (
    window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }
  ).happyDOM.settings.disableIframePageLoading = true;
});
beforeEach(() => {
  setSession('demo-token-3');
});

describe('a trip block', () => {
  // 2 and 0 share an icon, so a status of 0 must not be taken for one still in progress.
  it.each([
    [1, 'images/train_zhong.png'],
    [9, 'images/train_wan.png'],
    [2, 'images/train_jujue.png'],
    [0, 'images/train_jujue.png'],
  ])('status %s shows %s', async (status, icon) => {
    const [b] = await open([trip({ approval_process_status: status })]);
    expect(within(b).getByTestId('trip-status-icon').getAttribute('src')).toContain(icon);
  });

  // The cut goes below the limit: 20 characters fit, but 21 shrink to 19 plus three dots and not
  // to 20.
  it.each([
    [
      '20 characters whole',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    [
      '21 cut to 19 and "..."',
      '一二三四五六七八九十一二三四五六七八九十A',
      '一二三四五六七八九十一二三四五六七八九...',
    ],
  ])('a title of %s', async (_, title, shown) => {
    const [b] = await open([trip({ title })]);
    expect(within(b).getByTestId('trip-title').textContent).toBe(shown);
  });

  it('shows the day, the time line with and without a last day, and the reason', async () => {
    const [two, one] = await open([trip(), trip({ arr_at: 0 })]);
    expect(two.textContent).toContain('2025年01月01日');
    expect(two.textContent).toContain('时间：01月02日 - 01月04日');
    // The reason follows straight after the first day, which shows that the dash goes away
    // together with the missing last day.
    expect(one.textContent).toContain('时间：01月02日事由：返院复诊');
  });

  it('has a dashed line and a tickets box only with tickets; the box opens and closes', async () => {
    const [bare, withTickets] = await open([trip(), trip({ ticket: [ticket(), ticket({ no: 'G102' })] })]);
    // Counts on the default trip having an empty ticket list, which must leave neither the line
    // nor the box behind.
    expect(within(bare).queryByTestId('my-separator')).toBeNull();
    expect(within(bare).queryByTestId('tickets-box')).toBeNull();
    // Matched by a pattern because the button's label also carries "展开" or "收起", which changes
    // with each tap.
    const head = within(withTickets).getByRole('button', { name: /行程信息/ });
    expect(head.textContent).toContain('展开');
    expect(within(withTickets).queryByTestId('ticket-row')).toBeNull();
    fireEvent.click(head);
    const rows = within(withTickets).getAllByTestId('ticket-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      '北京南-上海虹桥G101出发时间：2025年01月02日 16:00状态: 已出票合计： ¥553.00',
      '北京南-上海虹桥G102出发时间：2025年01月02日 16:00状态: 已出票合计： ¥553.00',
    ]);
    // The card's line and one between the two rows.
    expect(within(withTickets).getAllByTestId('my-separator')).toHaveLength(2);
    expect(head.textContent).toContain('收起');
    // The same element is clicked again: the header stays in place while the rows come and go.
    fireEvent.click(head);
    expect(within(withTickets).queryByTestId('ticket-row')).toBeNull();
  });

  // The three pairs fit floor((width − 30) / 4): 190 / 4 gives 47, 345 / 4 gives 86, and a width
  // of 30 leaves no room.
  it.each([
    [220, 47],
    [375, 86],
    [30, 0],
  ])('a dashed line on a %s-wide screen holds %s dashes', (w, n) => {
    expect(dashCount(w)).toBe(n);
  });
});

describe('taps', () => {
  // Approval wins over booking: with both rights only "审批" shows. The card's mode follows approval
  // alone, so booking never changes it.
  it.each([
    // [booking, approval, buttons shown, mode of a card tap]
    [true, true, ['审批'], '1'],
    [true, false, ['安排行程'], '0'],
    [false, true, ['审批'], '1'],
    [false, false, [], '0'],
  ])('booking %s, approval %s: shows %j; the card opens mode %s', async (booking, approval, shown, mode) => {
    const [b] = await open([trip({ is_able_booking: booking, is_able_approval: approval })]);
    // Other buttons in the block are filtered out, leaving just the two labels whose presence is
    // in question.
    const pills = within(b)
      .getAllByRole('button')
      .map((x) => x.textContent)
      .filter((t) => t === '审批' || t === '安排行程');
    expect(pills).toEqual(shown);
    act(() => void fireEvent.click(within(b).getByTestId('trip-card')));
    expect(top()?.options.name).toBe('TravelApplicationToExanine');
    // The record's numeric id 501 is handed on as a string.
    expect(topProps()).toEqual({ approval_biz_trip_id: '501', mode });
  });

  it('a ticket opens its order page only when it may be changed, asking with encoded ids', async () => {
    const [b] = await open([trip({ ticket: [ticket({ is_able_changed: false }), ticket()] })]);
    fireEvent.click(within(b).getByRole('button', { name: /行程信息/ }));
    const [fixed] = within(b).getAllByTestId('ticket-row');
    // A ticket that may not be changed must not even send the request; checking this before the
    // second tap keeps the two cases apart.
    fireEvent.click(fixed);
    await settled();
    expect(receivedRequests('approvalbiztrip/geth5orderurl')).toEqual([]);
    fireEvent.click(within(b).getAllByTestId('ticket-row')[1]);
    await settled();
    const [asked] = receivedRequests('approvalbiztrip/geth5orderurl');
    // The id arrives with its space and slash intact, which shows it was encoded on the way out.
    expect(asked.query).toEqual({ approval_biz_trip_item_id: '7001', order_id: 'T 9/1' });
    expect(top()?.options.name).toBe('TrainWebView');
    expect(String(topProps().url)).toMatch(/^http:\/\/localhost\/demo\/travel-order\.html\?/);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])(
    'trip_svc_status %j: "发起行程申请" shows %s and opens the form for the tab’s subject',
    async (svc, shown) => {
      // The shared subject gets a different id from the tab's own 70021, so the form's props
      // reveal which of the two was used.
      currentSubject.setState({ trip_svc_status: svc, project_org_subject_id: '99999' });
      await open([trip()]);
      const button = screen.queryByRole('button', { name: '发起行程申请' });
      expect(!!button).toBe(shown);
      // Without the button there is nothing to tap, so the cases "0" and "" end here.
      if (!button) return;
      act(() => void fireEvent.click(button));
      expect(top()?.options.name).toBe('TravelApplication');
      expect(topProps()).toEqual({ project_org_subject_id: '70021' });
    },
  );
});
