/*
 * Checks the task list against the demo server: how groups and the status menu are drawn, what a
 * badge opens for each task type, and what happens when health records fail to load. The open
 * helper sets the list's answer and then renders the page; row and badge find a task by its name.
 * The names of the open entries, from the bottom up, show where a tap led. Toasts go into a shared
 * array that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { server } from '../../../test/setup';
import { entryNames, envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest } from '../../../test/settle';
import { answerWith, badAnswers } from '../../../test/badAnswers';
import { AssignmentList } from './AssignmentList';

/**
 * Created through vi.hoisted because the mock's factory below is moved above ordinary
 * declarations.
 */
const toasts = vi.hoisted(() => [] as string[]);
// A toast without text is stored as an empty string, so it still counts.
vi.mock('../../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));

const LIST = 'subjecttaskrecord/list';
const HEALTH = 'subjecttaskrecord/gethealthmonitoringrecord';
/**
 * Months count from 0, so 2 is March: 5 March 2024, 08:30 local time. The division by 1000 turns
 * milliseconds into the seconds these fields hold.
 */
const PLAN = new Date(2024, 2, 5, 8, 30).getTime() / 1000;
/**
 * One day after PLAN, so the text shows which time was used: 03.05 is the planned day, 03.06 the
 * done one.
 */
const DONE = new Date(2024, 2, 6, 21, 5).getTime() / 1000;

function answer(groups: unknown[]) {
  setOverride({ path: LIST, body: envelope({ data: groups }) });
}

async function open(groups: unknown[]) {
  // The answer has to be in place before the render, or the page could load the demo's own list.
  answer(groups);
  renderPage(<AssignmentList project_org_subject_id="70021" />, 'FangItemDetails');
  await atRest();
}

/**
 * Takes the first row whose text contains the name, so names within one test must not be part of
 * one another.
 */
const row = (name: string) => screen.getAllByTestId('task-row').find((r) => r.textContent?.includes(name))!;
/**
 * getByRole throws on no match and on several, so this also asserts that the row has exactly one
 * button.
 */
const badge = (name: string) => within(row(name)).getByRole('button');

beforeEach(() => {
  signIn('crc');
  // Emptied in place, since the mock writes to this same array.
  toasts.length = 0;
  // The form's frame loads the demo's questionnaire page.
  server.use(http.get('*/demo/scale/', () => HttpResponse.html('<p>form</p>')));
});

describe('the list', () => {
  it('shows "下载" on the first group only, a group day only where one came, and the empty view', async () => {
    await open([
      { name: 'A', happened_at: PLAN, task: [{ type: 3, status: 1, name: 'T3', planned_at: PLAN }] },
      { name: 'B', task: [] },
    ]);
    const groups = screen.getAllByTestId('task-group');
    expect(within(groups[0]).getByRole('button', { name: '下载' })).toBeTruthy();
    expect(within(groups[0]).getByText('03.05')).toBeTruthy();
    expect(within(groups[1]).queryByRole('button', { name: '下载' })).toBeNull();
    // B came without happened_at and without tasks, so its whole text is its name.
    expect(groups[1].textContent).toBe('B');
    // Type 3: no icon, no badge.
    expect(within(row('T3')).queryByRole('button')).toBeNull();
    expect(row('T3').querySelector('img')).toBeNull();
  });

  it('draws only the groups near the screen of a long list', async () => {
    const task = { type: 3, status: 1, name: 'T', planned_at: PLAN };
    // Far more groups than a screen holds: drawing all of them would give 100 here, where fewer
    // than 20 are expected, starting with G0.
    await open(Array.from({ length: 100 }, (_, i) => ({ name: `G${i}`, task: [task, task] })));
    const drawn = screen.getAllByTestId('task-group');
    expect(drawn[0].textContent).toContain('G0');
    expect(drawn.length).toBeLessThan(20);
  });

  it('with no groups, the status menu opens over the empty view', async () => {
    await open([]);
    expect(screen.getByTestId('no-data').textContent).toContain('暂无内容');
    fireEvent.click(screen.getByTestId('form-tab-1'));
    const layer = screen.getByTestId('menu-layer');
    expect(
      within(layer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部状态', '未完成', '已完成']);
    // The click lands on the layer itself and not on one of its buttons, and that closes the menu.
    fireEvent.click(layer);
    expect(screen.queryByTestId('menu-layer')).toBeNull();
  });
});

describe('a badge', () => {
  it('of a questionnaire opens its form; of an unknown type nothing', async () => {
    await open([
      {
        name: 'A',
        task: [
          { type: 1, status: 1, name: 'Q', planned_at: PLAN, project_scale: { id: 6 } },
          { type: 7, status: 2, name: 'X', planned_at: PLAN },
        ],
      },
    ]);
    // Tapped first, so that an entry opened by mistake would show before the questionnaire adds
    // its own.
    fireEvent.click(badge('X'));
    await atRest();
    expect(entryNames()).toEqual(['FangItemDetails']);
    fireEvent.click(badge('Q'));
    await atRest();
    expect(entryNames()).toEqual(['FangItemDetails', 'ChartPage']);
    // The & ends the value, so an id such as 61 would not pass for 6.
    expect(screen.getByTitle('Q').getAttribute('src')).toContain('project_scale_id=6&');
  });

  it('of a check-in opens its card, and its history above it', async () => {
    // Builds one history entry. The flag is left untyped because it comes as a number or as text:
    // 0 and '1' below.
    const history = (reason: string, is_modify: unknown) => ({
      created_at: PLAN,
      extend_at: DONE,
      is_modify,
      modify_reason: reason,
    });
    // M1 is not done, has type_extend_id 0 and two history entries. M2 is done, leaves that field
    // out and has one entry. The checks below rest on these differences.
    await open([
      {
        name: 'A',
        task: [
          {
            type: 2,
            status: 1,
            name: 'M1',
            planned_at: PLAN,
            ext_type: '0',
            type_extend_id: 0,
            medicate_data: { notice: '' },
            subject_task_medicine_historys: [history('', 0), history('改过', '1')],
          },
          {
            type: 2,
            status: 2,
            name: 'M2',
            planned_at: PLAN,
            extend_at: DONE,
            subject_task_medicine_historys: [history('', 0)],
          },
        ],
      },
    ]);
    fireEvent.click(badge('M1'));
    await atRest();
    let card = screen.getByTestId('form-dialog');
    expect(within(card).getByTestId('form-dialog-time').textContent).toBe(' 计划用药时间:    03.05');
    expect(within(card).getByRole('img', { name: '手动打卡' })).toBeTruthy();
    // type_extend_id 0 means no questionnaire button here; M2, without the field, does get one.
    expect(within(card).queryByRole('button', { name: '查看量表' })).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: '打卡历史' }));
    await atRest();
    expect(entryNames()).toEqual(['FangItemDetails', 'FormDialog', 'Card_History']);
    expect(screen.getAllByTestId('card-history-entry')).toHaveLength(2);
    // Two entries but one reason: the entry with an empty reason and is_modify 0 draws none.
    expect(screen.getAllByTestId('card-history-reason').map((r) => r.textContent)).toEqual(['改过']);
    fireEvent.click(screen.getByTestId('page-Card_History').querySelector('button')!);
    await atRest();
    // The card is looked up again after the history closes, which shows it stayed open underneath.
    fireEvent.click(within(screen.getByTestId('form-dialog')).getByRole('button', { name: '关闭' }));
    await atRest();

    fireEvent.click(badge('M2'));
    await atRest();
    card = screen.getByTestId('form-dialog');
    // A done task shows extend_at with its time of day, where M1 showed the planned day alone.
    expect(within(card).getByTestId('form-dialog-time').textContent).toBe(
      ' 实际用药时间:2024年03月06日 21:05',
    );
    expect(within(card).getByRole('img', { name: '手机打卡' })).toBeTruthy();
    // An absent questionnaire link is not "0"; one history entry shows no history button.
    expect(within(card).queryByRole('button', { name: '打卡历史' })).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: '查看量表' }));
    await atRest();
    expect(entryNames()).toEqual(['FangItemDetails', 'FormDialog', 'ChartPage']);
    expect(screen.getByTitle('M2').getAttribute('src')).toContain('&submit_flag=0&');
  });

  it('of health monitoring: not done opens at once; done after its records; a non-list opens nothing', async () => {
    await open([
      {
        name: 'A',
        task: [
          { type: 4, status: 1, name: 'H1', planned_at: PLAN, subject_task_record_id: 1 },
          { type: 4, status: 2, name: 'H2', planned_at: PLAN, extend_at: DONE, subject_task_record_id: 2 },
        ],
      },
    ]);
    fireEvent.click(badge('H1'));
    await atRest();
    // A task not done has no records to ask for, so its dialog opens at once with the planned day.
    expect(receivedRequests(HEALTH)).toHaveLength(0);
    expect(screen.getByTestId('drug-dialog').textContent).toBe('健康监测03.05');
    fireEvent.click(within(screen.getByTestId('drug-dialog')).getByRole('button', { name: '关闭' }));
    await atRest();

    // An ok answer holding an object where a list is expected: the request goes out, but no dialog
    // opens.
    setOverride({ path: HEALTH, times: 1, body: envelope({ list: [] }) });
    fireEvent.click(badge('H2'));
    await atRest();
    expect(receivedRequests(HEALTH)[0].query).toEqual({ subject_task_record_id: '2' });
    expect(entryNames()).toEqual(['FangItemDetails']);

    // 07:05 local time, sent below as text in seconds; the dialog must turn it back into that hour
    // and put it before the result.
    const day = new Date(2024, 2, 1, 7, 5).getTime() / 1000;
    setOverride({ path: HEALTH, times: 1, body: envelope([{ time: String(day), result: '120/80' }]) });
    fireEvent.click(badge('H2'));
    await atRest();
    expect(screen.getByTestId('drug-dialog-records').textContent).toBe('07:05    120/80');
    // The day comes from DONE, 6 March, and not from PLAN.
    expect(screen.getByTestId('drug-dialog').textContent).toContain('03.06');
  });
});

describe('the records of a done health check that did not come', () => {
  // The value passed in keeps a record under the key 0 but is no array, so reading its first
  // element alone would not expose it.
  it.each(badAnswers([{ 0: { time: '1', result: '120/80' } }]))(
    'answered by %s: nothing opens, the user is told, and the next tap opens them',
    async (_n, bad) => {
      await open([
        { name: 'A', task: [{ type: 4, status: 2, name: 'H2', extend_at: DONE, subject_task_record_id: 2 }] },
      ]);
      // times: 1 spoils only the first tap's answer. The second tap gets the demo server's own
      // records, which shows that a failure does not block the badge.
      answerWith(HEALTH, { ...bad, times: 1 });
      fireEvent.click(badge('H2'));
      await atRest();
      expect(entryNames()).toEqual(['FangItemDetails']);
      // Exactly one toast: the failure is told, and told once.
      expect(toasts).toHaveLength(1);
      fireEvent.click(badge('H2'));
      await atRest();
      expect(screen.getByTestId('drug-dialog')).toBeTruthy();
    },
  );
});
