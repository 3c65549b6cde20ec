/*
 * Drives the whole WaitVisit page against the demo server and checks what it sends, what it shows
 * and which pop-ups stay open. Tests set their overrides, open the page, wait for a total number
 * of requests and then act, because the counts include the loads of the opening. The filter tests
 * follow the visit list through the drop-down; the banner and settling tests follow a pending
 * operation from its row through a pop-up to the post and the reload of both lists. Spies and the
 * projectUser listener are taken down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { model } from '../../../core/models';
import { Navigator } from '../../../core/navigation';
import { renderPage, signIn } from '../../../test/pageTestKit';
import { settled, atRest } from '../../../test/settle';
import { answerWith, badAnswers, bareSuccesses, successBody } from '../../../test/badAnswers';
import * as toasts from '../../../ui/toast';
import {
  RuVoPopChangeProcessView,
  RuVoPopEnrollmentTimeView,
  RuVoPopEotVerifyView,
  RuVoPopQuitView,
} from '../../process';
import { WaitVisit } from '../WaitVisit';

/**
 * The ids are numbers here but are expected as text in the query: 12 is sent as '12'.
 */
const CENTRES = [
  { id: 11, name: '华东示范医院' },
  { id: 12, name: '西南协作医院' },
];
const RUNNING = [
  { id: 201, name: 'HX-301' },
  { id: 202, name: 'RV-118 2型糖尿病' },
];

/**
 * Both models are filled before the page is rendered, because the store copies centres and running
 * projects when it starts. Filled later, they would not reach the drop-down.
 */
function open() {
  signIn('crc');
  model('LoginMeProjCenter').getState().set(CENTRES);
  model('MeProj').getState().setSelect(RUNNING);
  return renderPage(<WaitVisit />, 'WaitVisit');
}

/** Waits until `n` requests of the path have arrived, and every answer has been handled. */
async function arrived(path: string, n: number) {
  // The number is a total, not a count of new requests: after an opening that sent one, the first
  // reload is awaited with 2.
  await waitFor(() => expect(receivedRequests(path)).toHaveLength(n));
  await settled();
}
const VISITS = '/visitaction/pendingvisit';
const CONTROLS = '/visitAction/pendingControl';

const visitQueries = () => receivedRequests('/visitaction/pendingvisit').map((r) => r.query);
const column = (n: number) => screen.getByTestId(`filter-column-${n}`);
const option = (text: string) =>
  within(screen.getByTestId('filter-layer'))
    .getAllByRole('option')
    .find((o) => o.textContent === text)!;

/**
 * Counts closings of the drop-down, since closeDrop fires this event whether a row was picked or
 * the layer was tapped.
 */
let projectUser = 0;
let offProjectUser = () => undefined as void;
beforeEach(() => {
  projectUser = 0;
  offProjectUser = EventBusUtil.on('projectUser', () => void (projectUser += 1));
});
afterEach(() => {
  offProjectUser();
  vi.restoreAllMocks();
});

describe('WaitVisit filters', () => {
  it('opens unfiltered, and each close of the drop-down reloads the visits with the filters combined', async () => {
    open();
    await arrived(CONTROLS, 1);
    expect(visitQueries()).toEqual([{ org_id: '', project_id: '', visit_status: '' }]);

    fireEvent.click(column(1));
    await settled();
    // Opening a column fires nothing; the event belongs to the closing.
    expect(projectUser).toBe(0);
    // The "all" row first, then the centres; the current label is highlighted.
    expect(
      within(screen.getByTestId('filter-layer'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部中心', '华东示范医院', '西南协作医院']);
    // The "all" row is highlighted because the centre label still equals it.
    expect(option('全部中心').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(option('西南协作医院'));
    await arrived(VISITS, 2);
    expect(projectUser).toBe(1);
    expect(screen.queryByTestId('filter-layer')).toBeNull();

    fireEvent.click(column(3));
    // Third option, index 2, so the status sent is 3 followed by "0": '30'.
    fireEvent.click(option('待诊断'));
    await arrived(VISITS, 3);
    fireEvent.click(column(2));
    fireEvent.click(option('RV-118 2型糖尿病'));
    await arrived(VISITS, 4);
    // The header shortens the long project name, while the drop-down row and the id sent stay
    // whole.
    expect(column(2).textContent).toBe('RV-1...');
    // The opening request is sliced off. Each later one carries the choices made before it, so the
    // centre '12' stays while status and project are added.
    expect(visitQueries().slice(1)).toEqual([
      { org_id: '12', project_id: '', visit_status: '' },
      { org_id: '12', project_id: '', visit_status: '30' },
      { org_id: '12', project_id: '202', visit_status: '30' },
    ]);

    // The "all" row clears its column alone; the operations are not asked again.
    fireEvent.click(column(3));
    expect(option('待诊断').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(option('全部状态'));
    await arrived(VISITS, 5);
    expect(column(3).textContent).toBe('全部状态');
    expect(visitQueries().at(-1)).toEqual({ org_id: '12', project_id: '202', visit_status: '' });
    expect(receivedRequests(CONTROLS)).toHaveLength(1);
    // Four closings so far: the centre, the status, the project and the "all" row of the status.
    expect(projectUser).toBe(4);

    // The dimmed layer closes and reloads nothing.
    fireEvent.click(column(1));
    fireEvent.click(screen.getByTestId('filter-layer'));
    // The wait gives an unwanted reload time to show up before the counts are compared.
    await atRest();
    await settled();
    expect(projectUser).toBe(5);
    expect(visitQueries()).toHaveLength(5);
    expect(screen.queryByTestId('filter-layer')).toBeNull();
  });

  it('keeps the answer of the newest visit request only', async () => {
    setOverride({
      path: VISITS,
      body: { ret_code: 200, ret_msg: 'success', result: [{ short_name: 'NEW1' }] },
    });
    // Set last and used once, this one is meant for the opening request, whose answer comes 120 ms
    // late. The request after it falls back to NEW1 and is answered first.
    setOverride({
      path: VISITS,
      times: 1,
      delayMs: 120,
      body: { ret_code: 200, ret_msg: 'success', result: [{ short_name: 'OLD1' }] },
    });
    open();
    // The filter is changed without waiting for the opening load, so two requests are under way
    // together. The late answer carries tag 1 while the store is at tag 2, and is dropped.
    fireEvent.click(column(3));
    fireEvent.click(option('访视中'));
    await arrived(VISITS, 2);
    await atRest();
    await settled();
    expect(model('FangAll').getState().list).toEqual([{ short_name: 'NEW1' }]);
    expect(screen.getByText('NEW1')).toBeTruthy();
    expect(screen.queryByText('OLD1')).toBeNull();
  });

  // The id holds &, =, ? and a space, which would break the query into other parameters if it were
  // joined in unencoded.
  it('sends an id as one value, however it is written', async () => {
    signIn('crc');
    model('LoginMeProjCenter')
      .getState()
      .set([{ id: 'C&1 ?=', name: '测试中心' }]);
    renderPage(<WaitVisit />, 'WaitVisit');
    fireEvent.click(column(1));
    fireEvent.click(option('测试中心'));
    await arrived(VISITS, 2);
    expect(visitQueries()[1]).toEqual({ org_id: 'C&1 ?=', project_id: '', visit_status: '' });
  });

  it.each(badAnswers([{ 0: { short_name: 'X' } }]))(
    'a status asked for and answered by %s: the header and the list stay as they were',
    async (_n, bad) => {
      open();
      await arrived(VISITS, 1);
      const before = screen.getAllByTestId('fang-item').length;
      // Spent by the next request, so the third one below gets the server's normal answer.
      answerWith(VISITS, { ...bad, times: 1 });
      fireEvent.click(column(3));
      fireEvent.click(option('未签到'));
      await arrived(VISITS, 2);
      // The store writes the filter's labels together with the rows, and only for a good answer,
      // so a refused status never reaches the header.
      expect(column(3).textContent).toBe('全部状态');
      expect(screen.getAllByTestId('fang-item')).toHaveLength(before);
      // The next choice is combined with the filter shown, not with the one refused.
      fireEvent.click(column(1));
      fireEvent.click(option('西南协作医院'));
      await arrived(VISITS, 3);
      // The refused filter was forgotten when its answer came, so the centre is added to the one
      // shown: the status is empty, not '10'.
      expect(visitQueries()[2]).toEqual({ org_id: '12', project_id: '', visit_status: '' });
      expect(column(3).textContent).toBe('全部状态');
    },
  );

  // The option closes the layer on the first click, so the second click of a quick pair lands on
  // the card that was under it. The click count in the event's detail tells the two apart: 2
  // continues a pair, 1 starts a new tap.
  it('the second tap of a double tap on an option reaches no card beneath', async () => {
    const page = open();
    await arrived(VISITS, 1);
    fireEvent.click(column(3));
    fireEvent.click(option('全部状态'), { detail: 1 });
    fireEvent.click(screen.getAllByTestId('fang-item')[0], { detail: 2 });
    // Picking "all" where it is already chosen still reloads, hence the second request.
    await arrived(VISITS, 2);
    expect(page.names()).toEqual(['WaitVisit']);
    // A tap of its own afterwards opens the card.
    fireEvent.click(screen.getAllByTestId('fang-item')[0], { detail: 1 });
    await waitFor(() => expect(page.names().length).toBe(2));
    // Waits for the opened frame's own request, so that its load is not still starting when the
    // frame is popped.
    await arrived('VisitAllowanceAudit/visitAuditList', 1);
    act(() => void Navigator.pop());
    await waitFor(() => expect(page.names()).toEqual(['WaitVisit']));
    // Closing the frame fires getMainList, so the reload it causes is let finish inside this test.
    await settled();
  });

  it('getMainList reloads the visits, the operations and the projects', async () => {
    open();
    await arrived(CONTROLS, 1);
    act(() => EventBusUtil.fire('getMainList', undefined));
    await arrived(CONTROLS, 2);
    // The projects are first asked for here: a total of 1 also shows that the opening did not ask.
    await arrived('member/projectlist', 1);
    expect(visitQueries()).toHaveLength(2);
  });
});

/**
 * The extra fields are spread last and can replace the defaults. The server_mark field is there to
 * show that a record is posted back with fields the pop-ups do not touch.
 */
const op = (type: number, name = 'ZHWE', extra: Record<string, unknown> = {}) => ({
  project_org_subject_struct: { subject_info: { short_name: name } },
  visit_name: `访视${type}`,
  control_record_struct: {
    type,
    control_record_id: 8800 + type,
    project_org_subject_id: 70021,
    project_node_param: [12, 15],
    server_mark: 'kept',
    ...extra,
  },
});
/**
 * Has no limit on uses, so the opening load and the reloads get the same list until another call
 * replaces it.
 */
const pending = (list: unknown[]) =>
  setOverride({
    path: '/visitAction/pendingControl',
    body: { ret_code: 200, ret_msg: 'success', result: { list } },
  });

describe('WaitVisit banner', () => {
  it.each([
    [0, null, false],
    [1, 57.5, false],
    [6, 57.5, true],
  ])('with %i operations: height %s, arrow %s', async (count, height, arrow) => {
    // The kinds run from 2 to 6 and wrap: six operations give 2, 3, 4, 5, 6, 2.
    pending(Array.from({ length: count }, (_, i) => op(2 + (i % 5))));
    open();
    await arrived(CONTROLS, 1);
    const banner = screen.queryByTestId('control-banner');
    if (height === null) {
      expect(banner).toBeNull();
      return;
    }
    expect(banner!.style.maxHeight).toBe(`${height}px`);
    expect(screen.queryByRole('button', { name: '展开' }) !== null).toBe(arrow);
    if (!arrow) return;
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // Five times the closed height of 57.5, although six rows are present: opening the banner has
    // an upper limit.
    expect(banner!.style.maxHeight).toBe('287.5px');
    expect(screen.getAllByTestId('control-row')).toHaveLength(6);
  });

  it('says who waits for what, and an unknown kind shows no label and opens nothing', async () => {
    pending([op(5, 'WALI'), op(9, 'LIQI')]);
    open();
    await arrived(CONTROLS, 1);
    const [eot, unknown] = screen.getAllByTestId('control-row');
    expect(eot.textContent).toBe('受试者WALI有一个未完成的 EOT 待设置访视5');
    // Kind 9 has no entry in CONTROL_LABELS, so its label is empty and the spaces on both sides of
    // it meet.
    expect(unknown.textContent).toBe('受试者LIQI有一个未完成的  待设置访视9');
    // Compared with the count before the tap, so the test does not depend on how many entries the
    // page itself needs.
    const before = Navigator.entries().length;
    fireEvent.click(unknown);
    expect(Navigator.entries()).toHaveLength(before);
  });
});

type Callback = (m?: unknown) => void;
/**
 * Replaces a pop-up's popDialog so that nothing opens and its callbacks can be called by hand. The
 * returned array is still empty and fills when the page calls popDialog. Positions [0, 2] put the
 * first argument at index 0 and the third at index 1.
 */
function capture(view: object, positions: number[]): Callback[] {
  const callbacks: Callback[] = [];
  vi.spyOn(view as { popDialog: (...a: unknown[]) => void }, 'popDialog').mockImplementation((...args) => {
    for (const p of positions) callbacks.push(args[p] as Callback);
  });
  return callbacks;
}

// kind, the pop-up's callbacks, which one answers, the answer, and the keys the post adds.
const settling: [string, number, () => Callback[], number, unknown, Record<string, unknown>][] = [
  ['2 排除', 2, () => [], 0, undefined, { screen_status: 1 }],
  ['2 入选', 2, () => [], 1, undefined, { screen_status: 2 }],
  [
    '3 enrolment',
    3,
    () => capture(RuVoPopEnrollmentTimeView, [1]),
    0,
    { date: 1735660800, reason: 'T-01' },
    { happened_at: 1735660800, trial_code: 'T-01' },
  ],
  [
    '4 取消, no node',
    4,
    () => capture(RuVoPopChangeProcessView, [0, 2]),
    0,
    { date: 1, node: '', window: '' },
    { project_node_id: '0', screen_status: 0 },
  ],
  [
    '4 取消',
    4,
    () => capture(RuVoPopChangeProcessView, [0, 2]),
    0,
    undefined,
    { project_node_id: '0', screen_status: 0 },
  ],
  [
    '4 调整访视',
    4,
    () => capture(RuVoPopChangeProcessView, [0, 2]),
    1,
    { date: 1735747200, node: '15', window: '' },
    { next_visit_time: 1735747200, project_node_id: '15', screen_status: 3 },
  ],
  [
    '5 EOT',
    5,
    () => capture(RuVoPopEotVerifyView, [1]),
    0,
    { eotDate: 1735833600, node: '12', reason: '疗效不佳' },
    { next_visit_time: 1735833600, project_node_id: '12', remark: '疗效不佳', screen_status: 3 },
  ],
  [
    '6 EOS',
    6,
    () => capture(RuVoPopQuitView, [1]),
    0,
    { date: 1735920000, reason: '完成研究' },
    { happened_at: 1735920000, remark: '完成研究' },
  ],
];

describe('WaitVisit settling an operation', () => {
  it.each(settling)(
    '%s posts the whole record in one field, then reloads both lists',
    async (_n, type, spy, pick, given, keys) => {
      // Must run before the row is tapped, or the real pop-up would open and the array would stay
      // empty.
      const callbacks = spy();
      const row = op(type);
      pending([row]);
      setOverride({
        path: '/visitAction/control',
        times: 1,
        body: { ret_code: 200, ret_msg: 'success', result: null },
      });
      open();
      await arrived(CONTROLS, 1);
      fireEvent.click(screen.getByTestId('control-row'));
      // Kind 2 has no captured callbacks: its choice is made through onSelect of the dialog on
      // top, where 0 is expected to post screen_status 1 and 1 to post 2.
      if (type === 2) {
        const props = (Navigator.top()!.element as { props: { onSelect: (i: number) => void } }).props;
        act(() => props.onSelect(pick));
      } else {
        act(() => callbacks[pick](given));
      }
      // The second request is the reload, which submitControl starts only after a good answer, so
      // the post is finished by now.
      await arrived(CONTROLS, 2);
      const posts = receivedRequests('/visitAction/control');
      expect(posts).toHaveLength(1);
      // One form field holds the record as JSON; its keys are not spread over fields of their own.
      expect(Object.keys(posts[0].fields)).toEqual(['control_record_struct']);
      // The row's record must come back complete with the new keys laid over it. For the enrolment
      // that means happened_at and trial_code next to the untouched server_mark.
      expect(JSON.parse(posts[0].fields.control_record_struct)).toEqual({
        ...row.control_record_struct,
        ...keys,
      });
      expect(visitQueries()).toHaveLength(2);
      expect(receivedRequests('/visitAction/pendingControl')).toHaveLength(2);
    },
  );

  it('closes the enrolment pop-up by its own id on success, and keeps it and the operation on a refusal', async () => {
    const row = op(3, 'WALI');
    pending([row]);
    const names = () => Navigator.entries().map((e) => e.options.name);
    open();
    await arrived(CONTROLS, 1);
    // Reads the top entry at each call, so it works only while the pop-up is on top. The id it
    // returns still finds the pop-up after something else has been opened over it.
    const confirm = (trial: string) => {
      const pop = Navigator.top()!;
      const props = (pop.element as { props: { onConfirm: Callback } }).props;
      act(() => props.onConfirm({ date: 1735660800, reason: trial }));
      return pop.id;
    };

    fireEvent.click(screen.getByTestId('control-row'));
    expect(names().at(-1)).toBe('RuVoPopEnrollmentTimeView');
    setOverride({
      path: '/visitAction/control',
      times: 1,
      body: { ret_code: 10000001, ret_msg: '受试者编号已存在' },
    });
    confirm('T-01');
    await arrived('/visitAction/control', 1);
    // A refusal ends submitControl before the closing and the reload: the pop-up stays for another
    // try and the pending list has still been asked for once.
    expect(names().at(-1)).toBe('RuVoPopEnrollmentTimeView');
    expect(receivedRequests('/visitAction/pendingControl')).toHaveLength(1);

    // Something opened over the pop-up stays when the pop-up closes.
    setOverride({
      path: '/visitAction/control',
      times: 1,
      delayMs: 60,
      body: { ret_code: 200, ret_msg: 'success' },
    });
    const popId = confirm('T-02');
    // Pushed during the 60 ms the answer takes, so the pop-up is no longer on top when it has to
    // close. Closing the top entry instead of the id would remove this one.
    act(() => void Navigator.push(<div />, { kind: 'dialog', name: 'over', animate: false }));
    await arrived(CONTROLS, 2);
    expect(Navigator.isOpen(popId)).toBe(false);
    expect(names().at(-1)).toBe('over');
    expect(receivedRequests('/visitAction/pendingControl')).toHaveLength(2);
  });

  // With the answer lost, the page cannot know whether the server took the enrolment. On the next
  // confirm the pending list decides: if the record has left it, the first post counts as done,
  // otherwise it is sent again.
  it.each([
    ['gone from the pending list: the pop-up closes and nothing is posted again', true, 1],
    ['still pending: the decision is posted again', false, 2],
  ])('after a lost answer, an enrolment %s', async (_, landed, posts) => {
    pending([op(3, 'WALI')]);
    open();
    await arrived(CONTROLS, 1);
    fireEvent.click(screen.getByTestId('control-row'));
    const pop = Navigator.top()!;
    const confirm = (trial: string) =>
      act(() =>
        (pop.element as { props: { onConfirm: Callback } }).props.onConfirm({
          date: 1735660800,
          reason: trial,
        }),
      );
    setOverride({ path: '/visitAction/control', times: 1, networkError: true });
    confirm('T-01');
    await arrived('/visitAction/control', 1);
    // A network error is not a good answer, so the pop-up stays open and can be confirmed again.
    expect(Navigator.isOpen(pop.id)).toBe(true);
    // The number typed again differs: it is still the same decision.
    if (landed) pending([]);
    else setOverride({ path: '/visitAction/control', times: 1, body: { ret_code: 200, ret_msg: 'success' } });
    confirm('T-02');
    // Three in both cases: the opening, the check whether the decision is still pending, and the
    // reload after success.
    await arrived(CONTROLS, 3);
    // The total includes the post whose answer was lost, so 1 means that nothing was sent the
    // second time.
    expect(receivedRequests('/visitAction/control')).toHaveLength(posts);
    expect(Navigator.isOpen(pop.id)).toBe(false);
  });

  it.each(bareSuccesses([{ visit_record_struct: 'x', control_record_struct: [] }]))(
    'an enrolment answered with %s: the pop-up closes, nothing is told, both lists are asked again',
    async (_n, result) => {
      // Installed before the page opens, so a message at any point of the test would be noticed.
      const toast = vi.spyOn(toasts, 'showToast');
      pending([op(3, 'WALI')]);
      open();
      await arrived(CONTROLS, 1);
      fireEvent.click(screen.getByTestId('control-row'));
      const pop = Navigator.top()!;
      setOverride({ path: '/visitAction/control', times: 1, body: successBody(result) });
      act(() =>
        (pop.element as { props: { onConfirm: Callback } }).props.onConfirm({
          date: 1735660800,
          reason: 'T-01',
        }),
      );
      // The reload does not depend on what the answer holds: a success is enough, whatever shape
      // its result has.
      await arrived(CONTROLS, 2);
      expect(Navigator.isOpen(pop.id)).toBe(false);
      expect(visitQueries()).toHaveLength(2);
      expect(toast).not.toHaveBeenCalled();
    },
  );
});
