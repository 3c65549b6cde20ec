/*
 * Checks the detail page, the task card and the store behind them against the demo server, with
 * the detail answer overridden per case. The open helper pushes the page over a plain entry named
 * lists, so a case can look at the entry names, the value the page closes with and the requests
 * received. The last group drives the store alone, without a page, through an end request that
 * fails on the network.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Navigator } from '../../../core/navigation';
import { entryNames, envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { textOrEmpty } from '../../../core/net';
import { createMedicineDetail } from './medicineDetailStore';
import { MedicineManagementDetailPage } from './MedicineManagementDetailPage';
import { MedicineTaskItem } from './MedicineTaskItem';

beforeEach(() => signIn('crc'));

const detailPath = 'subjectmedication/detail';
/**
 * The planned time is built from local date parts, where month 2 is March, and turned into
 * seconds; the row cases read it back as 2026/03/05 08:00.
 */
const taskRow = (id: number, status: number, is_qualified = 0) => ({
  id,
  status,
  status_name: `s${status}`,
  plan_medication_at: new Date(2026, 2, 5, 8, 0).getTime() / 1000,
  window_type_name: '±',
  window_hour: 0,
  window_minute: 0,
  drug_name: 'D',
  medication_type_name: '口服',
  medication_dose: '1片',
  is_qualified,
});
/**
 * The overrides are spread last, so they win over each default. Even an explicit undefined
 * replaces the task list, which is how the empty case gets no tasks.
 */
const detail = (more: Record<string, unknown>) => ({
  short_name: 'WANG',
  distinguish_code: 'HF-1',
  medication_status: 20,
  org_name: 'O',
  project_name: 'P',
  task_done: 1,
  task_total: 2,
  subject_medication_id: '8001',
  project_id: 301,
  task_list: [taskRow(1, 10)],
  ...more,
});
const detailIs = (more: Record<string, unknown>, times?: number) =>
  setOverride({ path: detailPath, body: envelope(detail(more)), times });

/**
 * The override has to be set before the push, because the page loads its detail as it opens. The
 * returned closed promise resolves to the value the page closes with.
 */
async function open(more: Record<string, unknown> = {}) {
  detailIs(more);
  renderPage(<div />, 'lists');
  const closed = Navigator.push(<MedicineManagementDetailPage id="8001" />, {
    name: 'MedicineManagementDetailPage',
    animate: false,
  });
  await settled();
  return { page: within(screen.getByTestId('page-MedicineManagementDetailPage')), closed };
}

describe('the subject medication detail', () => {
  // Only "20" offers the end, "10" and "20" both offer adding, and "30" shows the ended mark
  // alone.
  it.each([
    ['10', { end: false, add: true, ended: false }],
    ['20', { end: true, add: true, ended: false }],
    ['30', { end: false, add: false, ended: true }],
  ])('state %s', async (medication_status, want) => {
    // The state is text here but the number 20 in the default fixture; the page accepts both
    // because it compares text.
    const { page } = await open({ medication_status });
    expect({
      end: page.queryByText('结束用药') !== null,
      add: page.queryByRole('button', { name: '添加' }) !== null,
      ended: page.queryByText('用药结束') !== null,
    }).toEqual(want);
    expect(page.getByTestId('task-counts').textContent).toBe('(1/2)');
  });

  it('without tasks: the empty view and no pull; the back arrow asks the list to reload', async () => {
    const { page, closed } = await open({ task_list: undefined });
    expect(page.getByTestId('medicine-detail-empty').textContent).toContain('暂无用药任务');
    expect(page.queryByTestId('medicine-task')).toBeNull();
    // Searched in the whole document, since the page query looks up text and test ids, not the
    // library's class.
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    fireEvent.click(page.getByLabelText('返回'));
    expect(await closed).toEqual({ refresh: true });
  });

  // Only an id made of digits opens the editor as a third entry; the empty one and "80x1" leave
  // the stack at two.
  it.each([
    ['8001', ['lists', 'MedicineManagementDetailPage', 'MedicationTaskPage']],
    ['', ['lists', 'MedicineManagementDetailPage']],
    ['80x1', ['lists', 'MedicineManagementDetailPage']],
  ])('"添加" with the id %j', async (subject_medication_id, names) => {
    const { page } = await open({ subject_medication_id });
    fireEvent.click(page.getByRole('button', { name: '添加' }));
    await settled();
    expect(entryNames()).toEqual(names);
  });

  it('the end: a tap beside the dialog runs nothing; "确认" closes it first, then ends and reloads', async () => {
    const { page } = await open();
    fireEvent.click(page.getByText('结束用药'));
    await screen.findByTestId('medication-end-dialog');
    expect(screen.getByTestId('medication-end-dialog').textContent).toContain('关闭所有');
    // Popping the top entry stands for the tap beside the dialog: it goes away and neither
    // button's handler runs.
    act(() => void Navigator.pop());
    await settled();
    expect(receivedRequests('subjectmedication/end')).toHaveLength(0);

    fireEvent.click(page.getByText('结束用药'));
    fireEvent.click(
      within(await screen.findByTestId('medication-end-dialog')).getByRole('button', { name: '确认' }),
    );
    // Looked at before anything is awaited, which shows that the dialog is gone as soon as the
    // click has been handled.
    expect(entryNames()).toEqual(['lists', 'MedicineManagementDetailPage']);
    // Changed before the pending work settles, so the reload that follows the end reads state 30
    // instead of 20.
    detailIs({ medication_status: 30 });
    await settled();
    expect(receivedRequests('subjectmedication/end')[0].fields).toEqual({ subject_medication_id: '8001' });
    expect(page.getByText('用药结束')).toBeTruthy();
    // One load on opening and one after the end make 2; the dismissed dialog added none.
    expect(receivedRequests(detailPath)).toHaveLength(2);
  });

  // Opening the page costs one load. Closing the task with undefined adds none, so 1 in all, and
  // closing it with a value adds one, so 2.
  it.each([
    [undefined, 1],
    [1, 2],
  ])('a task detail closing with %j loads the detail %i times in all', async (value, times) => {
    const { page } = await open();
    fireEvent.click(page.getByTestId('medicine-task'));
    await screen.findByTestId('page-TaskDetails');
    await act(async () => void Navigator.pop(value));
    await settled();
    expect(receivedRequests(detailPath)).toHaveLength(times);
  });
});

describe('a task row', () => {
  // The evaluation button needs status 20 together with is_qualified 0. The second row meets both,
  // and each of the others breaks one of them.
  it.each([
    [10, 0, 'badgeTodo', false, 'cardTodo'],
    [20, 0, 'badgeDone', true, 'card'],
    [20, 1, 'badgeDone', false, 'card'],
    [30, 0, 'badgeOther', false, 'card'],
  ])('status %i, is_qualified %i: badge %s, "评价" %s', (status, q, badge, appraise, card) => {
    renderPage(<MedicineTaskItem task={taskRow(1, status, q)} onOpen={() => undefined} />);
    const row = screen.getByTestId('medicine-task');
    // The underscores on both sides match the generated class name as a whole part, so "card" does
    // not also pass for "cardTodo".
    expect(row.className).toMatch(new RegExp(`_${card}_`));
    expect(within(row).getByText(`s${status}`).className).toContain(badge);
    expect(within(row).queryByRole('button', { name: '评价' }) !== null).toBe(appraise);
    // A zero window writes no window text.
    expect(row.textContent).toContain(`2026/03/05  08:00 s${status}`);
  });
});

describe('a write whose answer was lost', () => {
  it('is looked for before it is sent again: an end found made sends nothing more', async () => {
    const store = createMedicineDetail('8001');
    // No page mounts the store in this case, so its life is started by hand.
    store.start();
    await settled();
    // Limited to one failure: the first end gets a network error, which leaves open whether the
    // server carried it out.
    setOverride({ path: 'subjectmedication/end', networkError: true, times: 1 });
    await store.endMedication();
    // It landed after all: the server now reports the end.
    detailIs({ medication_status: 30 });
    // The second call finds state 30 in the detail and takes the end as made, so it does not post
    // again.
    await store.endMedication();
    // The failed request counts as received, so 1 after two calls means the second sent no end
    // request.
    expect(receivedRequests('subjectmedication/end')).toHaveLength(1);
    expect(textOrEmpty(store.store.getState().detail.medication_status)).toBe('30');
  });
});
