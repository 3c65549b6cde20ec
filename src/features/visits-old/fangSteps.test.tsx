/*
 * Drives the rendered visit tab through signing in by date or by code, the handling tiles, the
 * control decision and the restore. Server answers are queued per path before the action that asks
 * for them, and the requests received afterwards are compared with what should have been sent.
 * Pop-ups are mostly replaced by spies, whose recorded arguments give the test the cancel and
 * confirm callbacks to run by hand. The mocked toast and the camera state are shared by the tests
 * and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import type { Row } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { DatePicker_new } from '../../ui/pickers';
import { showToast } from '../../ui/toast';
import { atRest } from '../../test/settle';
import { entryNames, renderPage, signIn } from '../../test/pageTestKit';
import {
  RuVoPopChangeProcessView,
  RuVoPopChangeQueueView,
  RuVoPopEotView,
  RuVoPopLostView,
  RuVoPopQuitType,
  RuVoPopQuitView,
} from '../process';
import { midnightSeconds } from '../visits';
import { ItemDetailsTabFang } from './ItemDetailsTabFang';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));
/**
 * Hoisted because the vi.mock factories run before ordinary constants of this module are set. The
 * mocked permissions read it at call time, so a test can change the answer after the import.
 */
const cam = vi.hoisted(() => ({ status: 'granted', granted: true }));
vi.mock('../../platform/permissions', () => ({
  permissions: {
    status: () => Promise.resolve(cam.status),
    request: () => Promise.resolve(cam.granted ? 'granted' : 'permanentlyDenied'),
    openAppSettings: () => Promise.resolve(true),
  },
}));
// The fake camera starts but never reports a code; tests hand over the scanned text by popping the
// scan page.
vi.mock('../../platform/scanner', () => ({
  scanner: {
    createScanView: () => ({
      start: () => Promise.resolve(true),
      pause: () => undefined,
      destroy: () => undefined,
    }),
  },
}));

// A record the demo knows, so its side loads answer.
const base = {
  subject_visit_record_id: 90022,
  project_org_subject_id: 70022,
  subject_id: 5004,
  project_visit_name: 'V3',
  visit_status: 10,
  button_show: 1,
  join_status: 20,
  subject_visits: [{ subject_visit_record_id: 90022, visit_name: 'V3', visit_status: 10, is_selected: 1 }],
};
/**
 * Serves one request only, so a test queues one answer per load. The extra fields are spread last
 * and can add to or replace the defaults, as until does for a held answer.
 */
const answerWith = (path: string, result: unknown, extra: Row = {}) =>
  setOverride({ path, times: 1, body: { ret_code: 200, ret_msg: 'success', result }, ...extra });

/**
 * The record answer is queued before rendering, because the page asks for it on its own. The given
 * fields replace those of base one level deep, so a new subject_visits replaces the whole list.
 */
async function show(record: Row = {}) {
  signIn('crc');
  answerWith('/visitRecord/struct', { visit_record_struct: { ...base, ...record } });
  renderPage(<ItemDetailsTabFang project_id="202" subject_visit_record_id="90022" mode="1" />);
  await atRest();
}
/**
 * Takes the last button of that name in document order, so one in a sheet added later wins over
 * one on the page beneath.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  await atRest();
};
/**
 * Gives the latest visit action with its record parsed from the JSON form field, or null if none
 * was sent; the null is what proves that nothing went out.
 */
const held = (): Row | null => {
  const last = receivedRequests('visitAction/visit').at(-1);
  return last
    ? { action: last.fields.action, ...(JSON.parse(last.fields.visit_record_struct) as Row) }
    : null;
};

// Undoing the spies gives the next test the real pop-ups and date picker until it installs its
// own; the toast only needs its calls forgotten.
beforeEach(() => {
  cam.status = 'granted';
  cam.granted = true;
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

describe('the sign-in by a picked day', () => {
  // Month 2 is March in a JavaScript Date. The hour is noon on purpose of the check below: a time
  // of day left in the sent value would differ from local midnight.
  const noon = new Date(2025, 2, 5, 12, 0);
  // Confirms noon as soon as the picker is asked for, without looking at the range it was given.
  const picker = () =>
    vi.spyOn(DatePicker_new, 'stopDatePicker').mockImplementation((_s, _l, _e, _c, onConfirm) => {
      onConfirm(noon);
      return Promise.resolve(undefined);
    });

  it('offers the two ways in a sheet a tap beside does not close', async () => {
    await show();
    await tap('访视');
    expect(screen.getByRole('button', { name: '手动访视' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '扫码访视' })).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('nav-mask').at(-1)!);
    await atRest();
    expect(screen.getByRole('button', { name: '手动访视' })).toBeTruthy();
  });

  it('inside the window: the day as local midnight in the check and the record, then "sign" at once', async () => {
    const pick = picker();
    await show();
    // Both answers are queued before the taps, since the picker confirms at once and the check and
    // the sign-in follow without a further tap.
    answerWith('/visitaction/checksign', false);
    answerWith('/visitAction/visit', {});
    await tap('访视');
    await tap('手动访视');
    expect(screen.queryByRole('button', { name: '手动访视' })).toBeNull();
    // The picker takes the latest day before the earliest one. Month 0 is January, so the range
    // runs from 1 January 2010 to 1 January 2040.
    const [start, max, min] = pick.mock.calls[0];
    expect(start.toDateString()).toBe(new Date().toDateString());
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2040, 0, 1]);
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([2010, 0, 1]);
    // One value in seconds goes to two places: as text in the query of the check, as a number in
    // the record.
    const day = midnightSeconds(noon);
    expect(receivedRequests('visitaction/checksign')[0].query).toEqual({
      subject_visit_record_id: '90022',
      visit_sign_in_at: String(day),
    });
    expect(held()).toMatchObject({ action: 'sign', visit_sign_in_at: day });
  });

  // The first confirm has no reason typed, so it warns and sends nothing. Two spaces are then
  // enough and arrive as two spaces, which shows that the reason is neither trimmed nor refused
  // for being blank.
  it.each([
    ['only blanks count as a reason', '  ', '  '],
    ['a reason', '路远', '路远'],
  ])('outside the window: %s', async (_n, typed, sent) => {
    picker();
    await show();
    // An answer of true means the day is outside the window, so the reason is asked for; false, as
    // in the test before, signs in at once.
    answerWith('/visitaction/checksign', true);
    answerWith('/visitAction/visit', {});
    await tap('访视');
    await tap('手动访视');
    await tap('确认访视');
    expect(showToast).toHaveBeenCalledWith('超窗原因必填');
    expect(held()).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('请描述原因'), { target: { value: typed } });
    await tap('确认访视');
    expect(held()).toMatchObject({ action: 'sign', exceed_window_remark: sent });
    expect(screen.queryByTestId('exceed-window')).toBeNull();
  });

  it('starts nothing while the window check is on its way', async () => {
    picker();
    await show();
    // The Promise constructor runs its function immediately, so release already holds the real
    // resolver once the answer has been queued.
    let release = () => undefined as void;
    answerWith('/visitaction/checksign', true, { until: new Promise<void>((r) => (release = r)) });
    await tap('访视');
    // Clicked directly instead of through tap, which also waits for rest, while this check's
    // answer is still held back.
    fireEvent.click(screen.getByRole('button', { name: '手动访视' }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '手动访视' })).toBeNull());
    // This second click comes while the check is open and must not bring the sheet back; the
    // single request counted at the end confirms it.
    fireEvent.click(screen.getByRole('button', { name: '访视' }));
    // Whatever the tap set off has run, short of the held answer.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await vi.waitFor(() => expect(Navigator.isMoving()).toBe(false));
    expect(screen.queryByRole('button', { name: '手动访视' })).toBeNull();
    release();
    await atRest();
    expect(receivedRequests('visitaction/checksign')).toHaveLength(1);
  });
});

describe('the sign-in by the subject’s code', () => {
  // Popping the scan page with a text acts as a finished scan; undefined acts as leaving it
  // without a code.
  async function scanWith(text: string | undefined) {
    await show();
    await tap('访视');
    await tap('扫码访视');
    expect(entryNames().at(-1)).toBe('QrNewPage');
    act(() => void Navigator.pop(text));
    await atRest();
  }

  // The last row has the right prefix and a well-formed code, so it is refused for naming another
  // subject, not for its shape. Leaving without a code shows no toast at all.
  it.each([
    ['nothing', undefined, null],
    ['a code of another app', 'https://x.cn/RV12-0004', '无效二维码'],
    ['another subject of the project', 'korabell://RV12-0005', '无效二维码'],
  ])('%s opens nothing', async (_n, text, toast) => {
    await scanWith(text);
    expect(entryNames()).toEqual(['page']);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  // The prefix is cut from the code before it is looked up, and the subject's id goes along. The
  // new frame carries qrcode '2', and no visit action has been sent by then.
  it("the visit's subject reopens the frame on this visit in the scan's mode", async () => {
    await scanWith('korabell://RV12-0004');
    expect(receivedRequests('subject/code2info')[0].query).toEqual({ code: 'RV12-0004', subject_id: '5004' });
    // The frame takes this page's place; its own tab may already be asking to sign in.
    const [frame] = Navigator.entries();
    expect(frame.options.name).toBe('FangItemDetails');
    expect((frame.element as { props: Row }).props).toMatchObject({ qrcode: '2', visit_record_id: '90022' });
    expect(entryNames()).not.toContain('page');
    expect(held()).toBeNull();
  });

  it('a camera refused for good tells how to allow it', async () => {
    // Only the answer to the request changes; status still says 'granted', so the hint must come
    // from the refused request.
    cam.granted = false;
    await show();
    await tap('访视');
    await tap('扫码访视');
    expect(screen.getByText('相机权限未开启,请到 [权限] 中允许app访问你相机')).toBeTruthy();
    expect(entryNames()).not.toContain('QrNewPage');
  });
});

describe('the handling tiles', () => {
  // In seconds. The next visit lies 86,400 later, at 1,740,086,400, so a pop-up or a write that
  // mixes up the two dates fails.
  const DAY1 = 1_740_000_000;
  const handle = (type: number, extra: Row = {}) => ({
    subject_handle_type: type,
    is_selected: 0,
    happened_at: DAY1,
    next_visit_time: DAY1 + 86_400,
    remark: '旧原因',
    project_node_id: '12',
    project_queue_id: '5021',
    run_mode: 1,
    project_node_param: [12, 15],
    ...extra,
  });

  // The least the tests need from a spy, so that spies on pop-ups with different signatures fit in
  // one table.
  type Spy = { mock: { calls: unknown[][] } };
  // Each pop-up: its opener, where its title and defaults sit among the arguments, and what it gives.
  const table: Array<[number, () => Spy, number, Row, Row, Row]> = [
    [
      1,
      () => vi.spyOn(RuVoPopQuitView, 'popDialog').mockReturnValue(),
      2,
      { date: DAY1, reason: '旧原因' },
      { date: 5, reason: 'r' },
      { happened_at: 5, remark: 'r' },
    ],
    [
      2,
      () => vi.spyOn(RuVoPopLostView, 'popDialog').mockReturnValue(),
      2,
      { date: DAY1, reason: '旧原因', type: '暂停试验' },
      { date: 5, type: '退出试验', reason: 'r' },
      { happened_at: 5, remark: 'r', run_mode: 2 },
    ],
    [
      5,
      () => vi.spyOn(RuVoPopChangeQueueView, 'popDialog').mockReturnValue(),
      5,
      { date: DAY1 + 86_400, reason: '旧原因', node: '12', queue: '5021' },
      { date: 6, queue: '5022', node: '51', reason: 'q' },
      { next_visit_time: 6, project_queue_id: '5022', project_node_id: '51', remark: 'q' },
    ],
    [
      6,
      () => vi.spyOn(RuVoPopChangeProcessView, 'popDialog').mockReturnValue(),
      5,
      { date: DAY1 + 86_400, node: '12', reason: '旧原因' },
      { date: 7, node: '15', window: '±,0,天' },
      { next_visit_time: 7, project_node_id: '15' },
    ],
    [
      7,
      () => vi.spyOn(RuVoPopEotView, 'popDialog').mockReturnValue(),
      4,
      { eot_at: String(DAY1), next_at: String(DAY1 + 86_400), next_node_id: '12', reason: '旧原因' },
      { eotDate: 8, date: 9, node: '15', reason: 'e' },
      { happened_at: 8, next_visit_time: 9, project_node_id: '15', remark: 'e' },
    ],
    [
      8,
      () => vi.spyOn(RuVoPopQuitView, 'popDialog').mockReturnValue(),
      2,
      { date: DAY1, reason: '旧原因' },
      { date: 5, reason: 's' },
      { happened_at: 5, remark: 's' },
    ],
  ];
  // Spelled out here and not imported, so a changed title in the code under test makes these tests
  // fail.
  const TITLES: Record<number, string> = {
    1: '退出试验',
    2: '失访',
    5: '更换列队',
    6: '调整访视流程',
    7: 'EOT',
    8: 'EOS',
  };

  const tiles = () => Array.from(screen.getByTestId('handle-grid').querySelectorAll('button'));
  // The pressed state of the tiles in grid order, as the strings 'true' and 'false'.
  const marks = () => tiles().map((t) => t.getAttribute('aria-pressed'));

  it.each(table)(
    'type %i: a new choice is titled, writes its values and is the only one marked',
    async (type, spyOn, titleAt, _d, result, writes) => {
      const spy = spyOn();
      // Entry 0 starts out chosen with a remark of its own, so choosing entry 1 has to unmark it
      // and still leave its values alone.
      await show({
        is_plan_visit: 0,
        subject_handles: [handle(4, { is_selected: 1, remark: '别的' }), handle(type)],
      });
      fireEvent.click(tiles()[1]);
      const call = spy.mock.calls[0];
      // The empty object as last argument shows that the values already in the entry are not
      // offered for a new choice.
      expect([call[titleAt], call.at(-1)]).toEqual([TITLES[type], {}]);
      // The queue pop-up gets the project id as the number 202, though the page was given the text
      // "202".
      if (type === 5) expect(call.slice(2, 5)).toEqual([202, [], 70022]);
      if (type === 6 || type === 7)
        expect(call.slice(type === 6 ? 3 : 2, type === 6 ? 5 : 4)).toEqual([[12, 15], 70022]);
      // The confirm callback is the second argument, except for type 6, where a flag stands
      // between cancel and confirm.
      act(() => (call[type === 6 ? 2 : 1] as (m: Row) => void)(result));
      expect(marks()).toEqual(['false', 'true']);
      // Choosing a handling sends nothing by itself, so the visit is skipped to make the page post
      // its record, and the list is read from that request.
      answerWith('/visitAction/visit', {});
      await tap('跳过本次访视');
      await tap('确认');
      const sent = held()!.subject_handles as Row[];
      expect(sent[1]).toMatchObject({ ...writes, is_selected: 1 });
      expect(sent[0]).toMatchObject({ is_selected: 0, remark: '别的', happened_at: DAY1 });
    },
  );

  it.each(table)(
    'type %i: a chosen entry opens "编辑" with its values; "取消设置" unmarks it',
    async (type, spyOn, titleAt, defaults) => {
      const spy = spyOn();
      await show({ subject_handles: [handle(type, { is_selected: 1 })] });
      fireEvent.click(tiles()[0]);
      const call = spy.mock.calls[0];
      expect([call[titleAt], call.at(-1)]).toEqual(['编辑', { defaultMap: defaults }]);
      // Cancel is the first argument of these pop-ups. On a chosen entry it takes the mark away.
      act(() => (call[0] as () => void)());
      expect(marks()).toEqual(['false']);
    },
  );

  // Each load isolates one reason: at 40 and 50 the tapped type 1 is valid, so the status stops
  // it; at 20 the status allows it, so type 9 does. The later records arrive by tapping the visit
  // chip.
  it('nothing at status 40 or 50, nor for a type outside 1 to 8', async () => {
    const spy = vi.spyOn(RuVoPopQuitView, 'popDialog').mockReturnValue();
    await show({ visit_status: 40, subject_handles: [handle(1), handle(9)] });
    fireEvent.click(tiles()[0]);
    answerWith('/visitRecord/struct', {
      visit_record_struct: { ...base, visit_status: 50, subject_handles: [handle(1)] },
    });
    fireEvent.click(screen.getByTestId('visit-chip'));
    await atRest();
    fireEvent.click(tiles()[0]);
    answerWith('/visitRecord/struct', {
      visit_record_struct: { ...base, visit_status: 20, subject_handles: [handle(9)] },
    });
    fireEvent.click(screen.getByTestId('visit-chip'));
    await atRest();
    fireEvent.click(tiles()[0]);
    expect(spy).not.toHaveBeenCalled();
    expect(entryNames()).toEqual(['page']);
  });
});

describe('control decisions and the restore', () => {
  it('a decision goes back whole; its answer is shown and the carried one opens at once, with no event', async () => {
    // The server_mark field plays no part in the page's work here; it shows that a decision is
    // returned with its other fields intact.
    const decision = { type: 6, control_record_id: 1, subject_visit_record_id: 90022, server_mark: 'x' };
    const eos = vi.spyOn(RuVoPopQuitView, 'popDialog').mockReturnValue();
    signIn('crc');
    answerWith('/visitRecord/struct', { visit_record_struct: base, control_record_struct: decision });
    renderPage(<ItemDetailsTabFang project_id="202" subject_visit_record_id="90022" mode="1" />);
    await atRest();
    // The pop-up was opened by the load itself, with no tap. Its confirm callback is run by hand
    // further down.
    const [, confirm, title, kind] = eos.mock.calls[0];
    expect([title, kind]).toEqual(['EOS', RuVoPopQuitType.EOS]);
    // Both listeners share one spy, so a single check covers the two events.
    const fired = vi.fn();
    const offs = [EventBusUtil.on('refreshFang', fired), EventBusUtil.on('UserLoggedInEvent', fired)];
    answerWith('/visitAction/control', {
      visit_record_struct: { ...base, project_visit_name: 'V3 已决' },
      control_record_struct: { type: 2, subject_visit_record_id: 90022 },
    });
    act(() => confirm({ date: 1_740_000_000, reason: '结束' }));
    await atRest();
    // The posted decision is the received one plus the date and the reason, with the pop-up's date
    // renamed happened_at.
    expect(JSON.parse(receivedRequests('visitAction/control')[0].fields.control_record_struct)).toEqual({
      ...decision,
      happened_at: 1_740_000_000,
      remark: '结束',
    });
    expect(screen.getByTestId('visit-title').textContent).toContain('V3 已决');
    expect(screen.getByText('患者已完成筛选期全部访视，请判断筛选')).toBeTruthy();
    expect(fired).not.toHaveBeenCalled();
    // The event bus outlives the page, so the listeners are removed by hand.
    offs.forEach((off) => off());
  });

  it('the restore: the restore nodes, "取消" sends nothing, "调整访视" posts the form and shows the answer', async () => {
    const pop = vi.spyOn(RuVoPopChangeProcessView, 'popDialog').mockReturnValue();
    await show({ join_status: 60 });
    await tap('恢复访视');
    const [cancel, gridForm, confirm, filter, subject, title, opts] = pop.mock.calls[0];
    // The second argument is false here, where the handling tile of type 6 passes true. No nodes
    // are handed over as a filter; the type '1' in the options goes with that.
    expect([gridForm, filter, subject, title, opts]).toEqual([
      false,
      [],
      70022,
      '恢复访视设置',
      { type: '1' },
    ]);
    act(() => cancel());
    await atRest();
    expect(receivedRequests('visitAction/recover')).toHaveLength(0);
    const fired = vi.fn();
    const off = EventBusUtil.on('refreshFang', fired);
    answerWith('/visitAction/recover', { visit_record_struct: { ...base, join_status: 20 } });
    act(() => confirm({ date: 1_740_000_000, node: '12', window: '' }));
    await atRest();
    // Form fields travel as text, so 70022 and the seconds arrive as strings. The window from the
    // pop-up is not sent.
    expect(receivedRequests('visitAction/recover')[0].fields).toEqual({
      project_org_subject_id: '70022',
      project_node_id: '12',
      next_visit_data: '1740000000',
    });
    expect(screen.queryByTestId('stop-project')).toBeNull();
    expect(fired).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    off();
  });
});
