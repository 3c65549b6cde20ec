/*
 * Drives the trip detail page through the demo server and checks what it shows and what it sends.
 * Each test sets the answers it needs first, then opens the page on top of a plain one, so the
 * navigation stack shows whether the page closed. The first group covers the display: icons, legs,
 * approver rows, timeline and decision bar. The others go through the dialog, counting the
 * requests received for accepted, refused and lost decisions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import type { Row } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { DioUtils } from '../../core/net';
import { setSession } from '../../core/session';
import { expectToast, renderPage } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { TravelApplicationToExanine } from './TravelApplicationToExanine';

const DETAIL = 'approvalbiztrip/approvaltripdetail';
const DECIDE = 'approvalbiztrip/approvaltrip';
const T = 1735689600; // 2025-01-01 08:00 in Shanghai
/**
 * The names on the navigation stack, lowest first: a closed detail page leaves just
 * 'FangItemDetails'.
 */
const names = () => Navigator.entries().map((e) => e.options.name);

/**
 * One approver as the server sends it. Fields in extra win, because they are spread last.
 */
const row = (extra: Row = {}): Row => ({
  role: '财务',
  user_name: '王芳',
  status: 9,
  status_msg: '已同意',
  submit_at: T,
  reason: '',
  approval_method: 1,
  ...extra,
});

/**
 * The return day is T plus 86,400 seconds, exactly one day later, which is why the rows below
 * expect 2 January 2025.
 */
const leg = (extra: Row = {}): Row => ({
  type_msg: '火车',
  trip_way_msg: '返程',
  dep_city: '北京',
  arr_city: '上海',
  dep_at: T,
  return_dep_at: T + 86_400,
  ...extra,
});

/**
 * Answers a single detail request, so it must be called before open, which triggers the load.
 */
function detail(result: Row) {
  setOverride({ path: DETAIL, times: 1, body: { ret_code: 200, ret_msg: 'success', result } });
}

/**
 * The approval part is a list of groups, each a list of approver rows. The spread is shallow:
 * passing biz replaces the whole biz object, so its other fields are then absent.
 */
const RESULT = (extra: Row = {}): Row => ({
  biz: {
    title: '复诊出行',
    approval_process_status: 1,
    approval_process_status_msg: '审批中',
    passenger: 'ZHWE',
    custom_name: 'V3',
    reason: '返院复诊',
  },
  trip: { type_msg: '火车', info: [leg()] },
  approval: [[row()]],
  ...extra,
});

/**
 * The plain page underneath gives the detail something to close onto. The push is wrapped in act
 * and followed by settled, so callers get a page whose load has already been answered.
 */
async function open(mode = '1', id = '8100') {
  renderPage(<div>tab</div>, 'FangItemDetails');
  act(
    () =>
      void Navigator.push(<TravelApplicationToExanine approval_biz_trip_id={id} mode={mode} />, {
        name: 'TravelApplicationToExanine',
        animate: false,
      }),
  );
  await settled();
  return screen.getByTestId('page-TravelApplicationToExanine');
}

beforeEach(() => setSession('demo-token-3'));

describe('the detail', () => {
  // 9 and 0 share an icon: only 1 and 2 have their own among these cases.
  it.each([
    [1, 'images/train_zhong.png'],
    [2, 'images/train_jujue.png'],
    [9, 'images/train_wan.png'],
    [0, 'images/train_wan.png'],
  ])('status %s shows %s in the header', async (status, icon) => {
    detail(RESULT({ biz: { title: 'X', approval_process_status: status } }));
    const page = await open();
    expect(within(page).getByTestId('trip-detail-icon').getAttribute('src')).toContain(icon);
  });

  // Three ways to get no usable detail: no answer at all, a message other than success without a
  // result, and an approval part that is a map where a list is needed.
  it.each([
    ['a failed load', () => setOverride({ path: DETAIL, times: 1, networkError: true })],
    ['a refusal', () => setOverride({ path: DETAIL, times: 1, body: { ret_code: 200, ret_msg: 'fail' } })],
    ['a wrong shape', () => detail({ biz: {}, trip: {}, approval: {} })],
  ])('no header icon before the answer nor after %s', async (_, fail) => {
    fail();
    const page = await open();
    expect(within(page).queryByTestId('trip-detail-icon')).toBeNull();
  });

  // The last number counts thin dividers. Way, departure city and destination city have one each,
  // which makes 3; the way "返程" adds one after the departure day, which makes 4.
  it.each([
    [
      'a return leg',
      leg(),
      [
        '火车单程往返返程',
        '火车出发城市北京',
        '火车目的城市上海',
        '火车出发日期2025年01月01日',
        '火车返程日期2025年01月02日',
      ],
      4,
    ],
    [
      'a one-way leg',
      leg({ type_msg: '飞机', trip_way_msg: '单程', return_dep_at: 0 }),
      ['飞机单程往返单程', '飞机出发城市北京', '飞机目的城市上海', '飞机出发日期2025年01月01日'],
      3,
    ],
  ])('%s: its rows, a divider after the day only for "返程"', async (_, l, rows, dividers) => {
    detail(RESULT({ trip: { type_msg: 'x', info: [l] } }));
    const block = within(await open()).getByTestId('trip-leg');
    // Dividers are children of the block as well but hold no text, so filtering out empty children
    // leaves the rows in their order.
    expect(
      Array.from(block.children)
        .filter((c) => c.textContent !== '')
        .map((c) => c.textContent),
    ).toEqual(rows);
    expect(within(block).getAllByTestId('min-line')).toHaveLength(dividers);
  });

  it('an approver row: role alone or with its name, icon, time unless 0, reason unless empty', async () => {
    detail(
      RESULT({
        approval: [
          [row({ user_name: '', status: 1, status_msg: '审批中', submit_at: 0 })],
          [row({ status: 2, status_msg: '已拒绝', reason: '日期不符' })],
        ],
      }),
    );
    // The text is compared as one run, so it also proves that nothing else is shown: the first row
    // has neither a name nor its dash, and no time for 0.
    const [first, second] = within(await open()).getAllByTestId('approver-row');
    expect(first.textContent).toBe('财务审批中');
    expect(within(first).queryByTestId('approver-time')).toBeNull();
    expect(within(first).getByTestId('approver-icon').getAttribute('src')).toContain('train_zhong');
    expect(second.textContent).toBe('财务-王芳已拒绝2025-01-01 08:00:00日期不符');
    expect(within(second).getByTestId('approver-icon').getAttribute('src')).toContain('train_jujue');
  });

  it.each([
    [1, true],
    [0, false],
  ])(
    'a one-row group is plain with its divider; three rows on the timeline (method %s joins: %s), one divider',
    async (method, joined) => {
      // The method is written on each of the three rows, while the one-row group keeps the default
      // 1 from row().
      detail(
        RESULT({
          approval: [[row()], [row(), row(), row()].map((r) => ({ ...r, approval_method: method }))],
        }),
      );
      const [one, three] = within(await open()).getAllByTestId('approval-group');
      expect(within(one).queryByTestId('timeline-row')).toBeNull();
      expect(within(one).getAllByTestId('min-line')).toHaveLength(1);
      expect(within(three).getAllByTestId('timeline-row')).toHaveLength(3);
      // Only the presence of joining lines is tested, not their number: method 1 draws some,
      // method 0 none.
      expect(within(three).queryAllByTestId('timeline-line').length > 0).toBe(joined);
      const rows = within(three).getAllByTestId('approver-row');
      // Inside a group of three only the last row carries a divider, hence 0, 0, 1.
      expect(rows.map((r) => within(r).queryAllByTestId('min-line').length)).toEqual([0, 0, 1]);
    },
  );

  // Only the exact string '1' brings up the bar; an empty mode counts as viewing.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('mode %j shows the decision bar: %s', async (mode, shown) => {
    detail(RESULT());
    const page = await open(mode);
    expect(!!within(page).queryByTestId('decision-bar')).toBe(shown);
  });
});

describe('deciding', () => {
  // Looked up anew on each call, because the dialog exists only after a button of the bar was
  // tapped.
  const dialog = () => screen.getByTestId('train-window-dialog');
  const confirm = () =>
    act(() => void fireEvent.click(within(dialog()).getByRole('button', { name: '确定' })));

  it('a rejection without text does nothing; with text (spaces count) it posts 2, then "提交成功", Trains, close', async () => {
    detail(RESULT());
    const page = await open();
    act(() => void fireEvent.click(within(page).getByRole('button', { name: '拒绝' })));
    expect(dialog().textContent).toContain('拒绝审批');
    expect(within(dialog()).getByLabelText('拒绝原因').getAttribute('placeholder')).toBe('请输入拒绝原因');
    confirm();
    await settled();
    expect(receivedRequests(DECIDE)).toEqual([]);
    // The dialog is still on top after the empty confirmation, so the same dialog can take the
    // text in the next step.
    expect(names().at(-1)).toBe('TrainWindowDialog');
    // Two spaces are enough to pass as a reason, and they are sent untrimmed.
    fireEvent.change(within(dialog()).getByLabelText('拒绝原因'), { target: { value: '  ' } });
    const trains = vi.fn();
    const off = EventBusUtil.on('Trains', trains);
    confirm();
    await expectToast('提交成功');
    await waitFor(() => expect(trains).toHaveBeenCalledTimes(1));
    off();
    // The server sees form fields, so the status arrives as the string '2'. The single entry also
    // shows that the earlier empty confirmation sent nothing.
    expect(receivedRequests(DECIDE).map((r) => r.fields)).toEqual([
      { approval_biz_trip_id: '8100', status: '2', reason: '  ' },
    ]);
    expect(names()).toEqual(['FangItemDetails']);
  });

  it('an approval goes with an empty note as status 9', async () => {
    detail(RESULT());
    const page = await open();
    act(() => void fireEvent.click(within(page).getByRole('button', { name: '同意' })));
    expect(dialog().textContent).toContain('同意审批');
    expect(within(dialog()).getByLabelText('备注').getAttribute('placeholder')).toBe('请输入备注');
    // The test environment's form parser drops empty fields: read the form the client was given.
    const post = vi.spyOn(DioUtils, 'postHttp');
    confirm();
    await settled();
    // Argument 0 is the path and argument 3 the form. Read before encoding, the status is still
    // the number 9 and the empty reason is still there.
    expect(post.mock.calls.map((c) => [c[0], c[3]])).toEqual([
      [DECIDE, { approval_biz_trip_id: '8100', status: 9, reason: '' }],
    ]);
    // Without this the spy would stay on the shared DioUtils object and keep recording calls in
    // later tests.
    post.mockRestore();
  });

  it('"取消" sends nothing; a 120-character paste keeps 100 and counts "100/100"', async () => {
    detail(RESULT());
    const page = await open();
    act(() => void fireEvent.click(within(page).getByRole('button', { name: '同意' })));
    const input = within(dialog()).getByLabelText('备注');
    // A change event sets the value directly, past what a maxlength attribute would stop, so the
    // cut from 120 to 100 has to come from the dialog's own handling.
    fireEvent.change(input, { target: { value: 'a'.repeat(120) } });
    expect((input as HTMLTextAreaElement).value).toHaveLength(100);
    expect(within(dialog()).getByTestId('decision-counter').textContent).toBe('100/100');
    act(() => void fireEvent.click(within(dialog()).getByRole('button', { name: '取消' })));
    await settled();
    expect(receivedRequests(DECIDE)).toEqual([]);
    expect(names()).toEqual(['FangItemDetails', 'TravelApplicationToExanine']);
  });

  it('a refused decision keeps the page; the bar is inert while a decision is on its way', async () => {
    detail(RESULT());
    // The 60 ms delay leaves a window in which the decision is on its way and the inert bar can be
    // observed.
    setOverride({
      path: DECIDE,
      times: 1,
      delayMs: 60,
      body: { ret_code: 10000001, ret_msg: '审批状态有误' },
    });
    const page = await open();
    act(() => void fireEvent.click(within(page).getByRole('button', { name: '同意' })));
    confirm();
    await waitFor(() =>
      expect(within(page).getByRole('button', { name: '同意' }).getAttribute('aria-disabled')).toBe('true'),
    );
    // A second tap during the wait must not open another dialog; the unchanged stack on the next
    // line proves it.
    act(() => void fireEvent.click(within(page).getByRole('button', { name: '同意' })));
    expect(names()).toEqual(['FangItemDetails', 'TravelApplicationToExanine']);
    await expectToast('审批状态有误');
    expect(names()).toEqual(['FangItemDetails', 'TravelApplicationToExanine']);
    expect(receivedRequests(DECIDE)).toHaveLength(1);
    // After the refusal the bar works again, so the user can decide once more.
    expect(within(page).getByRole('button', { name: '同意' }).getAttribute('aria-disabled')).toBe('false');
  });
});

describe('a decision whose answer was lost', () => {
  // Makes one whole approval, from the bar through the dialog, and returns once the dialog is
  // gone, so that it can be called twice in a row.
  const agree = async (page: HTMLElement) => {
    act(() => void fireEvent.click(within(page).getByRole('button', { name: '同意' })));
    const dialog = screen.getByTestId('train-window-dialog');
    act(() => void fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    await settled();
    await waitFor(() => expect(screen.queryByTestId('train-window-dialog')).toBeNull());
  };

  // The last number counts posts over both attempts. If the first one landed, the second attempt
  // finds it and the count stays 1; if not, it is posted again and the count is 2.
  it.each([
    ['carried out: found on the trip, not sent again', true, 1],
    ['not carried out: sent again', false, 2],
  ])('%s', async (_case, landed, sends) => {
    // The answer is lost in both cases; landed says whether the demo server carried the decision
    // out before that. No detail override is set, so reading the trip back is left to the server's
    // own data.
    setOverride({ path: DECIDE, networkError: true, landed, times: 1 });
    const page = await open('1', '8100');
    await agree(page);
    // After the first attempt the page is still there, since a lost answer does not count as
    // success.
    expect(names()).toEqual(['FangItemDetails', 'TravelApplicationToExanine']);
    await agree(page);
    await expectToast('提交成功');
    expect(receivedRequests(DECIDE)).toHaveLength(sends);
    expect(names()).toEqual(['FangItemDetails']);
  });

  // The code 10000001 is the same as in the refused case above; the message differs, and here it
  // leads to the success path.
  it('"该行程已审批" does what a decision does', async () => {
    setOverride({ path: DECIDE, times: 1, body: { ret_code: 10000001, ret_msg: '该行程已审批' } });
    const page = await open('1', '8100');
    await agree(page);
    await expectToast('提交成功');
    expect(names()).toEqual(['FangItemDetails']);
  });
});
