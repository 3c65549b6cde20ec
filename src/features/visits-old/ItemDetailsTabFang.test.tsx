/*
 * Drives the visit tab through its rendered page and checks what a user would see and what reaches
 * the server. A test signs a user in, queues one-time answers on the demo server, renders the tab
 * and taps its buttons. It then reads the screen, the received requests, the fired events or the
 * open navigation entries. Order matters throughout: an answer has to be queued before the render
 * or tap that asks for it. Texts and button names are matched against the Chinese labels on
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import type { Row } from '../../core/models';
import { webUploadPhoto } from '../../platform/web-upload-photo';
import { DatePicker4 } from '../../ui/pickers';
import { atRest } from '../../test/settle';
import { entryNames, renderPage, signIn, USERS } from '../../test/pageTestKit';
import { ItemDetailsTabFang } from './ItemDetailsTabFang';

/**
 * Gives a time in 2025 as whole seconds in the machine's local zone. `month` counts from 1 and is
 * shifted because Date counts from 0, so at(3, 2) is midnight on 2 March.
 */
const at = (month: number, day: number, h = 0, m = 0) =>
  Math.floor(new Date(2025, month - 1, day, h, m).getTime() / 1000);

/**
 * A full record that tests spread their own fields over, so a case states only what it is about.
 * By default it is V2 at status 20, outside the plan, with a window of 2 to 8 March. A time of 0
 * means no day yet, which the card shows as "无".
 */
const base = {
  subject_visit_record_id: 501,
  project_org_subject_id: 70022,
  project_id: 202,
  org_id: 11,
  project_visit_name: 'V2',
  visit_status: 20,
  button_show: 1,
  join_status: 20,
  is_plan_visit: 0,
  is_norm_visit: 1,
  has_window: 1,
  min_visit_at: at(3, 2),
  max_visit_at: at(3, 8),
  visit_sign_in_at: 0,
  visit_done_at: 0,
  subject_visits: [
    { subject_visit_record_id: 500, visit_name: 'V1', visit_status: 40, is_selected: 0 },
    { subject_visit_record_id: 501, visit_name: 'V2', visit_status: 20, is_selected: 1 },
  ],
};

/**
 * `times: 1` uses the answer up on one request, so a reload that must show a certain record needs
 * an answer of its own. Passing another `ret_code` turns it into a refusal.
 */
const answerWith = (result: unknown, path = '/visitRecord/struct', ret_code = 200, ret_msg = 'success') =>
  setOverride({ path, times: 1, body: { ret_code, ret_msg, result } });

/** The tab on a record of its own, for a user of that role. */
async function show(
  record: Row,
  { who = 'crc', id = '501', mode = '1' }: { who?: keyof typeof USERS; id?: string; mode?: string } = {},
) {
  // The user and the answer must be in place before the render, because the tab asks for its visit
  // as it opens.
  signIn(who);
  answerWith({ visit_record_struct: { ...base, ...record } });
  renderPage(<ItemDetailsTabFang project_id="202" subject_visit_record_id={id} mode={mode} />);
  await atRest();
}

const card = () => screen.getByTestId('fang-card');
/**
 * Gives null when there is no bar, which the bar cases rely on; `card` throws instead when the
 * card is missing.
 */
const bar = () => screen.queryByTestId('step-bar');
/**
 * Takes the last button of that name, because a dialog may repeat a label that is also on the page
 * below. With no match the query throws before any click.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getAllByRole('button', { name, exact: true } as never).at(-1)!);
  await atRest();
};
/**
 * Reads the latest action request. The record stays a string, so a test can compare the exact text
 * or parse it.
 */
const posted = () => {
  const last = receivedRequests('visitAction/visit').at(-1)!;
  return { action: last.fields.action, json: last.fields.visit_record_struct };
};

// Puts back the spies on the picker and the web page, so a stubbed answer can't reach the next
// test.
beforeEach(() => vi.restoreAllMocks());

describe('the card, as its records say', () => {
  const plan = { is_plan_visit: 1, plan_visit_at: at(3, 5) };
  // Booked for 6 March, 09:00 to 10:30, while the plan says 5 March and the window 2 to 8 March.
  // The dates all differ, so a row that reads the wrong field fails.
  const booking = { operate_at: at(3, 1), min_at: at(3, 6, 9), max_at: at(3, 6, 10, 30) };

  // After the record come the text the row starts with, the second text, the read mark and the
  // buttons; null stands for none. With `operate_at` 0 the row shows the plan day and the visit
  // window, otherwise the booked day and hours. Mark and button both need `can_edit` 1: the last
  // case has `read_at` 0 and still shows no "未确认".
  it.each([
    [
      'unbooked, with a window',
      { ...plan, subscribe_info: { operate_at: 0, can_edit: 1 } },
      '计划 03.05',
      '时间窗03.02～03.08',
      null,
      ['预约'],
    ],
    [
      'unbooked, no window',
      { ...plan, has_window: 0, subscribe_info: { operate_at: 0, can_edit: 1 } },
      '计划 03.05',
      null,
      null,
      ['预约'],
    ],
    [
      'booked, unread',
      { ...plan, subscribe_info: { ...booking, can_edit: 1, read_at: 0 } },
      '预约 03.06',
      '时间窗09:00-10:30',
      '未确认',
      ['修改'],
    ],
    [
      'booked, read',
      { ...plan, subscribe_info: { ...booking, can_edit: 1, read_at: at(3, 2) } },
      '预约 03.06',
      '时间窗09:00-10:30',
      '已确认',
      ['修改'],
    ],
    [
      'booked, not editable',
      { ...plan, subscribe_info: { ...booking, can_edit: 0, read_at: 0 } },
      '预约 03.06',
      '时间窗09:00-10:30',
      null,
      [],
    ],
  ])('booking row %s', async (_n, record, first, second, mark, buttons) => {
    await show(record);
    const row = screen.getByTestId('booking-row');
    expect(row.textContent?.startsWith(first)).toBe(true);
    // Without a second text neither of the two labels for a period may appear, not just an empty
    // one.
    if (second) expect(row.textContent).toContain(second);
    else expect(row.textContent).not.toMatch(/时间窗|时间段/);
    // Both marks are looked for each time, so the wrong one showing beside the right one also
    // fails. With null neither may show.
    for (const m of ['未确认', '已确认']) expect(row.textContent?.includes(m)).toBe(m === mark);
    expect(
      within(row)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  // The row needs a plan visit and booking data together; each case takes one of the two away.
  it.each([
    ['outside the plan', { is_plan_visit: 0, subscribe_info: { operate_at: 0, can_edit: 1 } }],
    ['without a booking', { is_plan_visit: 1, subscribe_info: null }],
  ])('no booking row %s', async (_n, record) => {
    await show(record);
    expect(screen.queryByTestId('booking-row')).toBeNull();
  });

  // `is_exceed_window` adds "(超窗)" at status 10 but not at 20. Status 60 has no text, so the title
  // ends with the space after the name. A custom phase name goes in front of the visit name.
  it.each([
    [{ visit_status: 10, is_exceed_window: 1, custom_phase_name: '治疗期' }, '治疗期 V2 ', '未访视(超窗)'],
    [{ visit_status: 20, is_exceed_window: 1 }, 'V2 ', '访视中'],
    [{ visit_status: 60 }, 'V2 ', ''],
  ])('header of %j', async (record, name, status) => {
    await show(record);
    const title = screen.getByTestId('visit-title');
    expect(title.textContent).toBe(`${name}${status}`);
  });

  // With `has_window` 1 the planned date runs from the window's start to its end. With 0 only the
  // start, 2 March, is shown, although the record still holds an end.
  it.each([
    [{ has_window: 1 }, '03月02日-03月08日', '无', '无'],
    [
      { has_window: 0, visit_sign_in_at: at(3, 3, 9), visit_done_at: at(3, 4) },
      '03月02日',
      '2025年03月03日',
      '2025年03月04日',
    ],
  ])('dates of %j', async (record, planned, signed, done) => {
    await show(record);
    const text = card().textContent ?? '';
    expect(text).toContain(`计划日期${planned}访视日期${signed}完成日期${done}`);
  });

  it('notes break anywhere, fold, and the fold survives a reload', async () => {
    await show({ project_node: { name: 'P', notice: 'AE记录' } });
    // A zero-width space stands between each two neighbouring characters, three of them for the
    // four characters of the notice. It is written as an escape here because it can't be seen.
    expect(screen.getByTestId('fang-notice').textContent).toBe('A\u200bE\u200b记\u200b录');
    fireEvent.click(screen.getAllByAltText('收起')[0]);
    expect(screen.queryByTestId('fang-notice')).toBeNull();
    // For the load that the tap on a visit chip is meant to cause. It brings the same notice
    // again, so a fold lost on loading would show the text once more.
    answerWith({ visit_record_struct: { ...base, project_node: { name: 'P', notice: 'AE记录' } } });
    fireEvent.click(screen.getAllByTestId('visit-chip')[1]);
    await atRest();
    expect(screen.queryByTestId('fang-notice')).toBeNull();
  });

  // Status and role decide together. At 30 a CRC may still tick but no longer add, while a doctor
  // may do both; at 10 and 40 the doctor gets neither.
  it.each([
    [20, 'crc', true, true],
    [30, 'crc', false, true],
    [30, 'doctor', true, true],
    [10, 'doctor', false, false],
    [40, 'doctor', false, false],
  ] as const)('status %i for a %s: "+ 添加" %s, ticks %s', async (visit_status, who, add, ticks) => {
    await show(
      { visit_status, node_allowance_checks: [{ allowance_name: '血常规', is_selected: 0 }] },
      { who },
    );
    expect(screen.queryByRole('button', { name: '+ 添加' }) !== null).toBe(add);
    expect(screen.queryAllByAltText('未选').length > 0).toBe(ticks);
  });

  it('a tick and an out-of-plan tick travel with the record', async () => {
    await show({
      node_allowance_checks: [{ allowance_name: '血常规', is_selected: 0 }],
      node_allowance_add_checks: [{ allowance_name: '胸部CT', is_selected: 1 }],
    });
    // Planned checks come first on the page, the added ones second. One starts at 0 and the other
    // at 1, so the two taps cover switching on and switching off.
    const [checks, added] = screen.getAllByTestId('check-grid');
    fireEvent.click(within(checks).getByTestId('check-chip'));
    fireEvent.click(within(added).getByTestId('check-chip'));
    // The answer carries no record, so the tab goes on with its own; only the sent one is
    // examined.
    answerWith({}, '/visitAction/visit');
    await tap('发起审核');
    await tap('确认');
    const sent = JSON.parse(posted().json) as Row;
    expect(sent.node_allowance_checks).toEqual([{ allowance_name: '血常规', is_selected: 1 }]);
    expect(sent.node_allowance_add_checks).toEqual([{ allowance_name: '胸部CT', is_selected: 0 }]);
  });

  it.each([
    ['crc', true],
    ['doctor', false],
  ] as const)('a %s renames: %s', async (who, can) => {
    await show({ project_node: { name: '方案名', notice: '' } }, { who });
    expect(screen.queryByAltText('修改名称') !== null).toBe(can);
    // The missing icon alone would not prove that a doctor can't rename, so the title is tapped as
    // well.
    fireEvent.click(screen.getByTestId('visit-title'));
    await atRest();
    expect(screen.queryByText('方案中的访视名称：方案名') !== null).toBe(can);
  });

  it('a paused subject is covered', async () => {
    // `join_status` 60 is the value at which the tab gives the layout its restore action.
    await show({ join_status: 60 });
    expect(screen.getByTestId('stop-project').textContent).toContain('已暂停该受试者访视，请恢复后查看');
    expect(screen.getByRole('button', { name: '恢复访视' })).toBeTruthy();
  });
});

describe('tasks and questionnaires', () => {
  const task = (extra: Row) => ({
    member_task_record_id: 77,
    task_name: '生活质量问卷表格A',
    task_prompt: '',
    scale_fill_url: 'https://q.example/fill?id=1',
    scale_show_url: 'x',
    scale_edit_url: '',
    ...extra,
  });
  async function withTask(extra: Row = {}) {
    // The task list has to be queued before `show`, which renders the tab and so starts the
    // request.
    answerWith([task(extra)], '/membertask/list');
    await show({});
  }

  it('offers an action only for an address over one character', async () => {
    await withTask();
    const item = screen.getByTestId('member-task');
    // `scale_show_url` is the single letter x and `scale_edit_url` is empty, so only the fill
    // address counts. A plain check for a non-empty string would let the x through.
    expect(
      within(item)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['填写']);
    expect(within(item).queryByAltText('编辑')).toBeNull();
  });

  it.each([
    ['"1" reloads the tasks and opens the history', '1', true],
    ['another answer reloads the tasks only', '0', false],
  ])('%s', async (_n, answer, history) => {
    const toWeb = vi.spyOn(webUploadPhoto, 'toWeb').mockResolvedValue(answer);
    await withTask();
    // The list was already asked for on opening, so the count starts here and one more request is
    // expected, whichever answer the page gives.
    const before = receivedRequests('membertask/list').length;
    await tap('填写');
    // The nine characters of the task name are cut to seven plus three dots. The trace is
    // percent-encoded because its slash, plus sign and space have meanings of their own in a
    // query.
    expect(toWeb).toHaveBeenCalledWith({
      url: `https://q.example/fill?id=1&trace=${encodeURIComponent('demo/code+1 ok')}`,
      title: '生活质量问卷表...',
    });
    expect(receivedRequests('membertask/list').length).toBe(before + 1);
    expect(entryNames().includes('WebPageHistory')).toBe(history);
  });

  it('a platform error of the page changes nothing', async () => {
    vi.spyOn(webUploadPhoto, 'toWeb').mockRejectedValue(new Error('platform'));
    await withTask();
    const before = receivedRequests('membertask/list').length;
    // A rejected call must stop both follow-ups: no new list request, and no entry above the page
    // itself.
    await tap('填写');
    expect(receivedRequests('membertask/list').length).toBe(before);
    expect(entryNames()).toEqual(['page']);
  });
});

describe('the bar', () => {
  // The text is that of the whole bar, so at status 10 the labels "跳过本次访视" and "访视" run together.
  // Null means no bar, and `button_show` 0 takes it away even at status 20, where a CRC would have
  // one.
  it.each([
    ['10 for anyone', { visit_status: 10 }, 'crc', '跳过本次访视访视'],
    ['20 for anyone', { visit_status: 20 }, 'crc', '发起审核'],
    ['30 for a doctor', { visit_status: 30 }, 'doctor', '提交诊断结果'],
    ['30 for a CRC', { visit_status: 30 }, 'crc', null],
    ['40', { visit_status: 40 }, 'doctor', null],
    ['button_show 0', { visit_status: 20, button_show: 0 }, 'crc', null],
  ] as const)('at %s', async (_n, record, who, text) => {
    await show(record, { who });
    expect(bar()?.textContent ?? null).toBe(text);
  });

  it.each(['0', ''])('a tab opened on %j shows "暂无内容" only, and still asks', async (id) => {
    // The queued answer is a full record with `button_show` 1, yet nothing of it may appear for
    // these ids.
    await show({}, { id });
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByTestId('visit-strip')).toBeNull();
    expect(bar()).toBeNull();
    expect(receivedRequests('visitRecord/struct').map((r) => r.query.subject_visit_record_id)).toEqual([id]);
  });

  it('"发起审核" confirms, posts the held record as compact JSON and is inert meanwhile', async () => {
    // `z` is a field the page has no use for, with a fraction and a nested list. It shows that
    // unknown parts go back with their values and key order unchanged.
    const record = { ...base, z: { n: 1.5, list: [1] } };
    signIn('crc');
    answerWith({ visit_record_struct: record });
    renderPage(<ItemDetailsTabFang project_id="202" subject_visit_record_id="501" mode="1" />);
    await atRest();
    // The listeners start after the first load, so what they collect belongs to the submission.
    // The user event is listened for to show that it does not fire.
    const fired: string[] = [];
    const offs = [
      EventBusUtil.on('refreshFang', () => fired.push('refreshFang')),
      EventBusUtil.on('UserLoggedInEvent', () => fired.push('user')),
    ];
    // Holds the answer back until the test has seen the disabled button. A promise runs its
    // executor at once, so `release` is the real resolver before any request is made.
    let release = () => undefined as void;
    setOverride({
      path: '/visitAction/visit',
      times: 1,
      until: new Promise<void>((r) => (release = r)),
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: { visit_record_struct: { ...record, visit_status: 30 } },
      },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发起审核' })));
    expect(screen.getByText('提交后将不可再修改')).toBeTruthy();
    // Clicked without waiting for rest, since this request stays open until `release` is called.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '发起审核' })).toHaveProperty('disabled', true),
    );
    release();
    await atRest();
    // The strings are compared, not the parsed values, so added spaces or another key order would
    // fail.
    expect(posted()).toEqual({ action: 'visit', json: JSON.stringify(record) });
    expect(receivedRequests('visitAction/visit')).toHaveLength(1);
    expect(fired).toEqual(['refreshFang']);
    // The answer's record at status 30 has replaced the held one.
    expect(card().textContent).toContain('待诊断');
    offs.forEach((off) => off());
  });

  it('a 200 answer with tasks shows them; without a record keeps the record held', async () => {
    await show({ visit_status: 20 });
    // Tasks without a record: `submitvisit` opens the task dialog only while handling a record, so
    // nothing opens and the card keeps its status.
    answerWith({ visit_task_list: [{ task_type: 1, task_name_list: ['问卷A'] }] }, '/visitAction/visit');
    await tap('发起审核');
    await tap('确认');
    expect(screen.queryByText('访视签到成功，本次访视任务计划为：')).toBeNull();
    expect(card().textContent).toContain('访视中');
    answerWith(
      {
        visit_record_struct: { ...base, visit_status: 30 },
        visit_task_list: [{ task_type: 1, task_name_list: ['问卷A'] }],
      },
      '/visitAction/visit',
    );
    // The held record is still at status 20, so the same button is there for a second try.
    await tap('发起审核');
    await tap('确认');
    expect(screen.getByText('访视签到成功，本次访视任务计划为：')).toBeTruthy();
  });

  // The second try first loads the visit. Status 30 differs from the held 20, so the loaded visit
  // is taken as the result and one post is all. Status 20 means nothing happened, and the action
  // is posted again. Both ways end at "待诊断".
  it.each([
    ['moved meanwhile: shown, not sent again', 30, 1],
    ['not moved: sent again', 20, 2],
  ])('a review whose answer was lost asks for the visit first; %s', async (_n, status, posts) => {
    await show({ visit_status: 20 });
    setOverride({ path: '/visitAction/visit', times: 1, networkError: true });
    await tap('发起审核');
    await tap('确认');
    // This answers the check and the next one answers the repeated post, which goes out only when
    // the status is still 20.
    answerWith({ visit_record_struct: { ...base, visit_status: status } });
    answerWith({ visit_record_struct: { ...base, visit_status: 30 } }, '/visitAction/visit');
    await tap('发起审核');
    await tap('确认');
    expect(receivedRequests('visitAction/visit')).toHaveLength(posts);
    expect(card().textContent).toContain('待诊断');
  });

  it('20101033 asks to refresh: the frame, the current tab, then this visit again', async () => {
    await show({ visit_status: 20 });
    const fired: string[] = [];
    const offs = [
      EventBusUtil.on('refreshFang', () => fired.push('refreshFang')),
      EventBusUtil.on('refreshHorList', (id) => fired.push(`refreshHorList:${String(id)}`)),
    ];
    // This code is the one `submitvisit` treats as already acted on, so a refresh is offered
    // instead of the usual refusal message.
    answerWith(null, '/visitAction/visit', 20101033, '监测到本访视已操作，请刷新页面');
    await tap('发起审核');
    await tap('确认');
    expect(screen.getByText('监测到本访视已操作，请刷新页面')).toBeTruthy();
    const loads = receivedRequests('visitRecord/struct').length;
    await tap('刷新');
    // The list event is fired without an id, which the listener writes as undefined. The order of
    // the two events is checked too.
    expect(fired).toEqual(['refreshFang', 'refreshHorList:undefined']);
    expect(receivedRequests('visitRecord/struct').length).toBe(loads + 1);
    offs.forEach((off) => off());
  });
});

describe('diagnosis and skip', () => {
  // The two days differ, so the notice gives away which was used: types 7 and 5 name 2 May from
  // `next_visit_time`, type 1 names 1 April from `happened_at`.
  const handle = (type: number, extra: Row = {}) => ({
    subject_handle_type: type,
    is_selected: 1,
    happened_at: at(4, 1),
    next_visit_time: at(5, 2),
    ...extra,
  });

  it.each([
    [7, '该受试者将于2025年05月02日开始执行“EOT”'],
    [5, '该受试者将于2025年05月02日开始执行“更换队列”'],
    [1, '该受试者将于2025年04月01日开始执行“退出”'],
  ])('a chosen handling of type %i is named, then confirmed and diagnosed', async (type, text) => {
    // An unselected handling stands first, so taking the first entry of the list would fail. A
    // plan visit at status 30 would otherwise ask for the next day; a chosen handling goes before
    // that.
    await show(
      {
        visit_status: 30,
        is_plan_visit: 1,
        is_norm_visit: 0,
        subject_handles: [handle(3, { is_selected: 0 }), handle(type)],
      },
      { who: 'doctor' },
    );
    answerWith({}, '/visitAction/visit');
    await tap('提交诊断结果');
    expect(screen.getByText('患者处理确认')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The first "确认" only accepts the handling and opens the final question; the second one sends.
    await tap('确认');
    expect(screen.getByText('提交后将不可再修改')).toBeTruthy();
    await tap('确认');
    expect(posted().action).toBe('diagnose');
  });

  /** The picker answers with `moment` once it has opened. */
  const pickerAnswers = (moment: Date) =>
    vi.spyOn(DatePicker4, 'showDatePicker').mockImplementation((_s, _l, _e, _c, onConfirm) => {
      // Answers after the call has returned, so the caller holds the picker's promise before
      // `onConfirm` runs.
      queueMicrotask(() => onConfirm(moment));
      return Promise.resolve(undefined);
    });

  it('a plan visit without a handling asks the next day and diagnoses without "提交确认"', async () => {
    // Month 5 is June here. The 400 milliseconds must be cut off while the time of day stays, so
    // 10:20:30 is what gets sent.
    const picker = pickerAnswers(new Date(2025, 5, 1, 10, 20, 30, 400));
    await show({ visit_status: 30, is_plan_visit: 1, is_norm_visit: 0 }, { who: 'doctor' });
    answerWith({}, '/visitAction/visit');
    await tap('提交诊断结果');
    // Index 5 is the argument right after `onConfirm`.
    expect(picker.mock.calls[0][5]).toBe('下次访视开始时间');
    expect(screen.queryByText('提交后将不可再修改')).toBeNull();
    const sent = JSON.parse(posted().json) as Row;
    expect([posted().action, sent.next_visit_data]).toEqual([
      'diagnose',
      Math.floor(new Date(2025, 5, 1, 10, 20, 30).getTime() / 1000),
    ]);
  });

  it.each([
    ['a plan visit without a handling asks the day', { is_plan_visit: 1, is_norm_visit: 0 }, true],
    [
      'a plan visit with a handling does not',
      { is_plan_visit: 1, is_norm_visit: 0, subject_handles: [handle(4)] },
      false,
    ],
    ['another visit does not', { is_plan_visit: 0, is_norm_visit: 1 }, false],
  ])('skip: %s', async (_n, record, asks) => {
    const picker = pickerAnswers(new Date(2025, 5, 1));
    await show({ visit_status: 10, ...record });
    answerWith({}, '/visitAction/visit');
    await tap('跳过本次访视');
    expect(screen.getByText('跳过后 本次访视将不再发放补助')).toBeTruthy();
    await tap('确认');
    expect(picker).toHaveBeenCalledTimes(asks ? 1 : 0);
    const sent = JSON.parse(posted().json) as Row;
    // Where no day is asked, the key must be absent from the sent record, not merely empty.
    expect([posted().action, 'next_visit_data' in sent]).toEqual(['skip', asks]);
  });
});

describe('the sign-in at once', () => {
  // Read when called, because the page compares the window with the real clock. The offsets run
  // from 100 seconds to an hour, so the moments a test takes don't change its outcome.
  const now = () => Math.floor(Date.now() / 1000);

  // The windows are functions so that the clock is read inside the test and not while the table is
  // built. A start 600 seconds ahead is out of the window, and so is one already passed when the
  // record carries the flag.
  it.each([
    ['before the window opens', () => ({ min_visit_at: now() + 600, is_exceed_window: 0 }), true],
    ['marked out of the window', () => ({ min_visit_at: now() - 100, is_exceed_window: 1 }), true],
    ['inside the window', () => ({ min_visit_at: now() - 100, is_exceed_window: 0 }), false],
  ])('%s', async (_n, window, asksReason) => {
    // Mode "2" opens the sign-in without a tap once the visit has loaded.
    await show({ visit_status: 10, ...window() }, { mode: '2' });
    // One dialog must be open and the other not, so both are checked in each case.
    expect(screen.queryByTestId('exceed-window') !== null).toBe(asksReason);
    expect(screen.queryByTestId('visit-dialog') !== null).toBe(!asksReason);
  });

  it('out of the window needs a reason, which goes with "sign"; the day stays as received', async () => {
    await show({ visit_status: 10, min_visit_at: now() + 3600, visit_sign_in_at: 0 }, { mode: '2' });
    answerWith({}, '/visitAction/visit');
    // Without a reason nothing may be sent, and the dialog stays for the text typed next.
    await tap('确认访视');
    expect(receivedRequests('visitAction/visit')).toHaveLength(0);
    fireEvent.change(screen.getByPlaceholderText('请描述原因'), { target: { value: '晚到' } });
    await tap('确认访视');
    const sent = JSON.parse(posted().json) as Row;
    // The sign-in day is still 0 because this path doesn't write one; in the actions only the
    // manual day picker does.
    expect([posted().action, sent.exceed_window_remark, sent.visit_sign_in_at]).toEqual(['sign', '晚到', 0]);
    expect(screen.queryByTestId('exceed-window')).toBeNull();
  });

  it('inside the window confirms today and the visit name, then signs', async () => {
    await show(
      { visit_status: 10, min_visit_at: now() - 3600, project_visit_name: '电话随访' },
      { mode: '2' },
    );
    const dialog = screen.getByTestId('visit-dialog');
    const d = new Date();
    // Month and day are padded to two digits, as in 2025年03月05日, and taken in local time.
    const today = `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
    expect(dialog.textContent).toContain(today);
    expect(dialog.textContent).toContain('进行电话随访访视');
    answerWith({}, '/visitAction/visit');
    await tap('确认访视');
    expect(posted().action).toBe('sign');
  });
});
