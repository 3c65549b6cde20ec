/*
 * Drives the flow import from a chosen template and start day through the preview to the import,
 * on the store alone until the last case, which goes through the rendered page. Replies come from
 * the demo server: an override swaps in a reply for a path, and the request log shows what was
 * really sent. The promises left unawaited are deliberate, since overlapping previews and
 * overlapping imports are what the ordering and once-at-a-time cases need.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Navigator } from '../../../core/navigation';
import { entryNames, envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { flowTaskTime, PouringProcessPage } from './PouringProcessPage';
import { createPouringProcess } from './pouringProcessStore';

beforeEach(() => signIn('crc'));

const flow = { id: 1, name: '标准两周方案' };

describe('the flow import', () => {
  // The window is in seconds: 5400 is 1 h 30 min. Sign 0 reads as ±, 1 as +. With no window the
  // text is empty, yet the space after the time stays.
  it.each([
    [5400, 0, '(±1h 30m)'],
    [1800, 0, '(± 30m)'],
    [7200, 1, '(+2h )'],
    [0, -1, ''],
  ])('a window of %i s, sign %i: "%s" after the time and a space', (window, window_type, text) => {
    // Month 2 is March. Building the time from local parts keeps the expected 08:00 the same in
    // whatever time zone the tests run.
    const at = new Date(2026, 2, 5, 8, 0).getTime() / 1000;
    expect(flowTaskTime({ plan_medication_at: at, window, window_type })).toBe(`2026/03/05 08:00 ${text}`);
  });

  it('a start day reads without leading zeros and counts from its local midnight', () => {
    const p = createPouringProcess(301, 8100);
    // The 17:45 must vanish: the store rebuilds the date from year, month and day, so startAt is
    // that day's midnight.
    p.chooseDay(new Date(2025, 2, 5, 17, 45));
    expect(p.store.getState()).toMatchObject({
      startDateText: '2025/3/5',
      startAt: new Date(2025, 2, 5).getTime() / 1000,
    });
  });

  it('sends nothing with one choice only; a changed choice keeps the preview', async () => {
    const p = createPouringProcess(301, 8100);
    p.start();
    await settled();
    p.chooseTemplate(flow);
    await p.getTasklist();
    // The start day is still unset, so both calls return before any request, and the import
    // answers false.
    expect(await p.importflowtask()).toBe(false);
    expect(receivedRequests('projectmedication/tasklist')).toHaveLength(0);
    p.chooseDay(new Date(2026, 0, 1));
    await p.getTasklist();
    expect(p.store.getState().taskList).toHaveLength(4);
    // Choosing sets only the name, id and day fields, so the four tasks of the earlier preview
    // stay until a new one is asked for.
    p.chooseTemplate({ id: 2, name: '空白模版' });
    p.chooseDay(new Date(2026, 0, 2));
    expect(p.store.getState().taskList).toHaveLength(4);
  });

  it('applies only the newest preview', async () => {
    const p = createPouringProcess(301, 8100);
    p.chooseTemplate(flow);
    p.chooseDay(new Date(2026, 0, 1));
    let release = () => undefined as void;
    setOverride({ path: 'projectmedication/tasklist', body: envelope([]), times: 1 });
    // The newest override answers first, so the first request gets this held reply and the second
    // gets the empty list set above.
    setOverride({
      path: 'projectmedication/tasklist',
      body: envelope([{ drug_name: 'old' }]),
      times: 1,
      until: new Promise<void>((r) => (release = r)),
    });
    // Not awaited: the call takes preview number 1 before it pauses, and the next takes 2. When
    // the held reply arrives, 1 no longer matches the latest number and 'old' is dropped.
    const first = p.getTasklist();
    await p.getTasklist();
    release();
    await first;
    expect(p.store.getState().taskList).toEqual([]);
  });

  it('imports once at a time; a failed import can be sent again', async () => {
    const p = createPouringProcess(301, 8100);
    p.chooseTemplate(flow);
    p.chooseDay(new Date(2026, 0, 1));
    setOverride({ path: 'subjectmedication/importflowtask', networkError: true, times: 1 });
    // isSubmitting is set before the first await, so the overlapping call below sees it and
    // returns false without sending. It is cleared after the failure, which lets the third call
    // through.
    const first = p.importflowtask();
    expect(await p.importflowtask()).toBe(false);
    expect(await first).toBe(false);
    expect(await p.importflowtask()).toBe(true);
    expect(receivedRequests('subjectmedication/importflowtask').map((r) => r.query)).toEqual([
      {
        subject_medication_id: '8100',
        project_medication_flow_id: '1',
        plan_medication_at: String(new Date(2026, 0, 1).getTime() / 1000),
      },
      {
        subject_medication_id: '8100',
        project_medication_flow_id: '1',
        plan_medication_at: String(new Date(2026, 0, 1).getTime() / 1000),
      },
    ]);
  });

  it.each([
    ['both of its tasks on the subject', 1, 2],
    ['one of its two like tasks only', 2, 1],
  ])('an import whose answer was lost, %s, is sent %i time(s) in all', async (_, sends, held) => {
    const p = createPouringProcess(301, 8100);
    p.chooseTemplate(flow);
    p.chooseDay(new Date(2026, 0, 1));
    setOverride({ path: 'subjectmedication/importflowtask', networkError: true, times: 1 });
    expect(await p.importflowtask()).toBe(false);
    // The template gives the same task twice; its window has seconds the subject's task drops.
    const planned = { plan_medication_at: 1_767_240_000, drug_name: 'A', medication_dose: '1片' };
    // 5430 s is cut to 1 h 30 min, or 90 whole minutes, which equals the subject's window_hour 1
    // and window_minute 30. Without that cut the tasks would never match.
    setOverride({
      path: 'projectmedication/tasklist',
      body: envelope([1, 2].map(() => ({ ...planned, window: 5430, window_type: 0 }))),
      times: 1,
    });
    // Each planned task uses up one held task. With two held, both match and nothing is sent
    // again; with one, the count falls from 1 to 0, the second task finds none left, and the
    // import is sent a second time.
    setOverride({
      path: '/subjectmedication/detail',
      body: envelope({
        task_list: Array.from({ length: held }, () => ({ ...planned, window_hour: 1, window_minute: 30 })),
      }),
      times: 1,
    });
    expect(await p.importflowtask()).toBe(true);
    expect(receivedRequests('subjectmedication/importflowtask')).toHaveLength(sends);
    expect(receivedRequests('projectmedication/tasklist')[0].query).toEqual({
      project_medication_flow_id: '1',
      medication_start_at: String(new Date(2026, 0, 1).getTime() / 1000),
    });
  });

  it('an empty preview shows no end line; an import closes the page and the editor with true', async () => {
    renderPage(<div />, 'lists');
    const editor = Navigator.push(<div />, { name: 'MedicationTaskPage', animate: false });
    void Navigator.push(<PouringProcessPage projectId={301} subjectMedicationId={8100} />, {
      name: 'PouringProcessPage',
      animate: false,
    });
    await settled();
    const page = within(screen.getByTestId('page-PouringProcessPage'));
    fireEvent.click(page.getByText('用药流程模版'));
    fireEvent.click(within(await screen.findByTestId('bottom-dialog-list')).getByText('空白模版'));
    fireEvent.click(page.getByText('用药开始日期'));
    await screen.findByText('取消');
    // The page has a 确定 button of its own, so the last one in the document is taken for the
    // picker's.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await settled();
    fireEvent.click(page.getByRole('button', { name: '预览' }));
    await settled();
    expect(page.queryByText('- 已展示全部 -')).toBeNull();
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    // The editor's promise settles with the value it was closed with, so this proves that true
    // reached whoever opened it.
    expect(await editor).toBe(true);
    expect(entryNames()).toEqual(['lists']);
  });
});
