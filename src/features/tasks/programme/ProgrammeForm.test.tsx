/*
 * Drives the programme form as a user would, through both pages that wrap it: the set-up of a
 * sign-in and the editor of a running programme. Requests are answered by the demo server, while
 * toasts and the medicine dialog are mocks whose calls are inspected. Each test renders a page,
 * waits for it to come to rest, then acts on roles and labels. The last test holds back the
 * server's reply to look at the form during a save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import type { Row } from '../../../core/models';
import { Application } from '../../../core/navigation';
import { entryNames, envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest } from '../../../test/settle';
import { DatePicker_new, DatePicker_start } from '../../../ui/pickers';
import { showToast } from '../../../ui/toast';
import { showChangeAlertDialog } from './ChangeAlertDialog';
import { ChangePlan } from './ChangePlan';
import { ChangePlanNew } from './ChangePlanNew';

// Vitest hoists these mocks above the imports, so the form itself gets the fake functions when it
// loads.
vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('./ChangeAlertDialog', () => ({ showChangeAlertDialog: vi.fn() }));

/**
 * `position` picks the entry: 0 is the one with project_task_id 8101, as the cache key in the last
 * test shows. The tests rely on two medicine rows at position 0 and a single one at position 1.
 */
const SETUP = [
  { task_name: '研究药物给药', project_task_id: 8101, subject_visit_record_id: 90021 },
  { task_name: '伴随用药', project_task_id: 8102, subject_visit_record_id: 90021 },
];
const RUNNING = [{ task_name: '研究药物给药方案', subject_task_record_id: 61001 }];

async function setup(position: number) {
  renderPage(<ChangePlanNew list={SETUP} project_org_subject_id="70021" position={position} sign_time="" />);
  await atRest();
}
async function editor() {
  renderPage(<ChangePlan list={RUNNING} project_org_subject_id="70021" />);
  await atRest();
}
/**
 * Lists the icon of each button with this label in page order, so one comparison checks both the
 * number of rows and the look of their bins.
 */
const images = (name: string) =>
  screen.getAllByRole('button', { name }).map((b) => b.querySelector('img')!.getAttribute('src'));
/**
 * Waits after the click, so assertions that follow see the page after any requests and
 * transitions. getByRole throws when two buttons share the label, which is why rows are picked by
 * index elsewhere.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await atRest();
};

beforeEach(() => {
  signIn('crc');
  // Application outlives a single test, and the save adds to this list. Without the reset, the
  // exact comparison in the last test could meet keys left by another one.
  Application.cache_key_list = [];
});

describe('the programme form', () => {
  it('the set-up: the stored period switched on, the held frequency as hint, a greyed last bin, the hint', async () => {
    await setup(1);
    // The switched-on state is drawn with choose_close.png; the alt text is what tells the state.
    expect(screen.getByRole('img', { name: '已开启' }).getAttribute('src')).toContain('choose_close.png');
    expect(screen.getByRole('textbox', { name: '任务频率' })).toHaveProperty('placeholder', '2');
    // The stored frequency appears as placeholder only. The value stays empty until something is
    // typed.
    expect(screen.getByRole('textbox', { name: '任务频率' })).toHaveProperty('value', '');
    // One row: its bin is greyed and it stays.
    expect(images('删除')).toEqual([expect.stringContaining('choose_delete_no.png')]);
    await tap('删除');
    // The greyed bin is still a working button: its tap is refused with a toast and the card count
    // stays at one.
    expect(showToast).toHaveBeenCalledWith('至少保留一条用药信息');
    expect(screen.getAllByTestId('medicine-card')).toHaveLength(1);
    await tap('说明');
    expect(screen.getByText('从设置的日期开始修改')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    await tap('知道了');
    // The hint was an entry above the page, so a single remaining entry proves that its button
    // closed it.
    expect(entryNames()).toEqual(['page']);
  });

  it('the editor: the hint is always "请输入", the plan period at the row\'s end', async () => {
    await editor();
    fireEvent.click(screen.getByTestId('period-switch'));
    await atRest();
    expect(screen.getByRole('img', { name: '已开启' })).toBeTruthy();
    // A placeholder matters only while the field is empty, so the text is cleared first. In edit
    // mode it does not follow the frequency held in the state.
    fireEvent.change(screen.getByRole('textbox', { name: '任务频率' }), { target: { value: '' } });
    expect(screen.getByRole('textbox', { name: '任务频率' })).toHaveProperty('placeholder', '请输入');
    // The text is the label span; its parent is the row that receives the `spread` class when
    // planAtEnd is set.
    const plan = screen.getByText('"C1D2给药随访第二周期第二天..."计划周期：').parentElement!;
    expect(plan.className).toMatch(/spread/);
  });

  it('the day pickers run from today to 2040-01-01; a confirmed day shows as its date', async () => {
    const now = new Date();
    // Local midnight, as the form computes it. The Date comparison below is exact, so a leftover
    // time of day would fail it.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const pickers = [
      vi.spyOn(DatePicker_start, 'startDatePicker'),
      vi.spyOn(DatePicker_new, 'stopDatePicker'),
    ].map((spy) =>
      spy.mockImplementation((_current, _latest, _earliest, _change, confirm) => {
        // Confirms at once instead of showing a picker. Month 6 is July, and the time 18:30 must
        // not appear in the displayed 2031年07月09日.
        confirm(new Date(2031, 6, 9, 18, 30));
        return Promise.resolve(undefined);
      }),
    );
    await setup(1);
    await tap('开始日期');
    await tap('结束日期');
    for (const picker of pickers) {
      const [current, latest, earliest] = picker.mock.calls[0];
      expect([current, latest, earliest]).toEqual([today, new Date(2040, 0, 1), today]);
    }
    // The start button holds nothing but the day, so its text must match exactly. The end button
    // also wraps its caption, hence `toContain` there.
    expect(screen.getByRole('button', { name: '开始日期' }).textContent).toBe('2031年07月09日');
    expect(screen.getByRole('button', { name: '结束日期' }).textContent).toContain('2031年07月09日');
  });

  it('"添加" and the edit icon open the medicine dialog with no row and with the row itself', async () => {
    const open = vi.mocked(showChangeAlertDialog);
    await setup(0);
    expect(images('删除')).toEqual([
      expect.stringContaining('choose_delete.png'),
      expect.stringContaining('choose_delete.png'),
    ]);
    await tap('添加');
    // Index 1 is the second row, so the dialog must receive that row and not the first.
    fireEvent.click(screen.getAllByRole('button', { name: '修改' })[1]);
    // The indexes below count from the mock's first recorded call. An earlier test that opened
    // this dialog would shift them unless the mocks are cleared in between.
    const calls = open.mock.calls.map(([a]) => [a.row, a.projectId]);
    expect(calls[0]).toEqual([null, '201']);
    expect((calls[1][0] as Row).medicine).toBe('安慰剂片');
  });

  it('"确定", then the confirmation\'s "确定": one save while it runs, then the page closes', async () => {
    // The promise executor runs at once and assigns `release`, so it is set before the override
    // can be used. The `!` tells TypeScript so.
    let release!: () => void;
    // The reply to the first save is held until release() is called, which keeps the form in its
    // saving state for the assertions in between.
    setOverride({
      path: 'subjectvisitrecord/savepregentaskinfo',
      times: 1,
      until: new Promise<void>((r) => (release = r)),
      body: envelope({ cache_key: 'k1' }),
    });
    await setup(0);
    await tap('确定');
    const ok = screen.getByTestId('change-ok-dialog');
    expect(ok.textContent).toContain('任务频率：每3天发送一次');
    fireEvent.click(within(ok).getByRole('button', { name: '确定' }));
    // The request and the closing of the dialog both follow the click asynchronously, so they are
    // polled for.
    await vi.waitFor(() => expect(receivedRequests('subjectvisitrecord/savepregentaskinfo')).toHaveLength(1));
    await vi.waitFor(() => expect(screen.queryByTestId('change-ok-dialog')).toBeNull());
    // While it runs, "确定" opens nothing.
    const again = screen.getByRole('button', { name: '确定' });
    // The button is disabled by `saving.busy`. The click after it shows that no second
    // confirmation, and so no second save, can start.
    expect(again).toHaveProperty('disabled', true);
    fireEvent.click(again);
    expect(screen.queryByTestId('change-ok-dialog')).toBeNull();
    release();
    await atRest();
    // No entry is left because the form closed its own page once the save had succeeded.
    expect(entryNames()).toEqual([]);
    // The key comes from the server's reply. It is stored with the task id of the first SETUP
    // entry, as text although the entry holds a number.
    expect(Application.cache_key_list).toEqual([{ project_task_id: '8101', cache_key: 'k1' }]);
  });
});
