import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Application, Navigator, registerPages } from '../../core/navigation';
import { currentSubject, model } from '../../core/models';
import { setSession } from '../../core/session';
import { DatePicker_new } from '../../ui/pickers';
import { entryNames, envelope, renderPage } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { PAGES } from '../../app/pageRegistry';
import { RuVoAddEVent } from './RuVoAddEVent';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));
const kb = vi.hoisted(() => ({ shown: false }));
vi.mock('../../platform/keyboard', async (real) => ({
  ...(await real<typeof import('../../platform/keyboard')>()),
  useKeyboardVisible: () => kb.shown,
}));

const TYPES = [
  { id: 1, title: 'AE', child: [] },
  {
    id: 30,
    title: 'SAE',
    child: [
      { id: 21, title: '导致死亡' },
      { id: 22, title: '危及生命' },
    ],
  },
  { id: 3, title: '方案偏离', child: [] },
];

const value = (label: string) =>
  screen.getByText(label).parentElement!.querySelector('[data-testid="add-item-value"]')!.textContent;
const tapRow = (label: string) => fireEvent.click(screen.getByText(label));
const submit = () => screen.queryByRole('button', { name: '确定添加' });
const disabled = () => submit()!.getAttribute('aria-disabled') === 'true';
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const secs = (d: Date) => Math.floor(d.getTime() / 1000);
const radio = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('radio', { name });

function pickerSpy() {
  const seen: { latest: Date; earliest: Date }[] = [];
  const next: Date[] = [];
  vi.spyOn(DatePicker_new, 'stopDatePicker').mockImplementation((current, latest, earliest, _c, confirm) => {
    seen.push({ latest, earliest });
    confirm(next.shift() ?? current);
    return Promise.resolve(undefined);
  });
  return { seen, next };
}

/** The request has gone out and its answer has been handled. */
async function answered(path: string, count = 1) {
  await waitFor(() => expect(receivedRequests(path).length).toBeGreaterThanOrEqual(count));
  await settled();
}

const LOADS: Record<string, string> = {
  选择中心: 'project/projectlist',
  选择项目: 'project/projectorgsubjectlist',
};

/** Picks the item from the open sheet (it closes itself) and lets the load it starts answer. */
async function pick(row: string, item: string) {
  const load = LOADS[row];
  const before = load ? receivedRequests(load).length : 0;
  tapRow(row);
  await waitFor(() => screen.getByTestId('bottom-dialog-list'));
  fireEvent.click(within(screen.getByTestId('bottom-dialog-list')).getByRole('button', { name: item }));
  await waitFor(() => expect(screen.queryByTestId('bottom-dialog-list')).toBeNull());
  if (load) await answered(load, before + 1);
  await settled();
}

function openWorkbench() {
  renderPage(<div>workbench</div>, 'home');
  act(
    () =>
      void Navigator.push(
        <RuVoAddEVent
          subject_id=""
          project_id=""
          subject_short_name=""
          org_id=""
          extra1=""
          extra2=""
          sign_time={0}
          mode="1"
        />,
        { name: 'RuVoAddEVent', animate: false },
      ),
  );
  return answered('member/orglist');
}

async function chooseAll() {
  await pick('选择中心', '华东示范医院');
  await pick('选择项目', 'HX-301 晚期非小细胞肺癌一线治疗研究');
  await pick('受试者', 'ZHWE');
}

async function confirm() {
  fireEvent.click(submit()!);
  await waitFor(() => screen.getByTestId('alert-card'));
  const message = screen.getByTestId('alert-card').querySelector('p')!.textContent;
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await answered('trialevent/addevent');
  return message;
}

beforeEach(() => {
  // The frame stands in as its parameters, so the test sees what it was opened with.
  registerPages({
    ...PAGES,
    FangItemDetails: (p) => <pre data-testid="frame">{JSON.stringify(p)}</pre>,
  });
  setSession('demo-token-3');
  toasts.length = 0;
  kb.shown = false;
  const options = model('RuVoOptions').getState();
  options.set(TYPES);
  options.setSelect(TYPES[1].child);
  model('MeProj').getState().set([]);
});
afterEach(() => vi.restoreAllMocks());

describe('the trial-event form from the workbench', () => {
  it('starts unchosen and disabled, asking only for the centres', async () => {
    await openWorkbench();
    for (const label of ['选择中心', '选择项目', '受试者', '事件发生日期'])
      expect(value(label)).toBe('暂未选择');
    expect(screen.queryByText('SAE分类')).toBeNull();
    expect(disabled()).toBe(true);
    expect(receivedRequests().map((r) => r.path)).toEqual(['member/orglist']);
  });

  it('records an SAE with its class: the five fields, then the page closes without a word', async () => {
    await openWorkbench();
    const { seen, next } = pickerSpy();
    await chooseAll();
    expect(receivedRequests('project/projectlist')[0].query).toEqual({ org_id: '11' });
    expect(receivedRequests('project/projectorgsubjectlist')[0].query).toEqual({
      project_id: '201',
      join_status: '',
      page: '1',
      page_size: '18',
      org_id: '11',
    });
    fireEvent.click(radio('事件类型', 'SAE'));
    expect(screen.getByText('SAE分类')).toBeTruthy();
    next.push(local(2024, 4, 2));
    tapRow('事件发生日期');
    // From the subject's sign-in day to now.
    expect(seen[0].earliest).toEqual(local(2024, 3, 1));
    expect(Date.now() - seen[0].latest.getTime()).toBeLessThan(5000);
    fireEvent.change(screen.getByLabelText('事件描述'), { target: { value: '  ' } });
    expect(disabled()).toBe(true);
    fireEvent.click(radio('SAE分类', '危及生命'));
    expect(disabled()).toBe(false);
    expect(await confirm()).toBe('受试者ZHWE将于2024-04-02发生SAE，确定添加吗？');
    expect(receivedRequests('trialevent/addevent')[0].fields).toEqual({
      project_org_subject_id: '70021',
      type: '30',
      detail_type: '22',
      happened_at: String(secs(local(2024, 4, 2))),
      remark: '  ',
    });
    await waitFor(() => expect(entryNames()).toEqual(['home']));
    expect(toasts).toEqual([]);
  });

  it.each([
    ['选择项目', [], '请选择中心'],
    ['受试者', [], '请先选择项目'],
    ['事件发生日期', [], '请先选择项目'],
    ['事件发生日期', ['选择中心', '选择项目'], '请先选择受试者'],
  ])('"%s" out of order says what is missing', async (row, before, toast) => {
    await openWorkbench();
    if (before.length) {
      await pick('选择中心', '华东示范医院');
      await pick('选择项目', 'HX-301 晚期非小细胞肺癌一线治疗研究');
    }
    toasts.length = 0;
    tapRow(row);
    expect(toasts).toEqual([toast]);
    expect(screen.queryByTestId('bottom-dialog-list')).toBeNull();
  });

  it('a centre pick clears project and subject, a project pick the subject; the rest stays', async () => {
    await openWorkbench();
    pickerSpy();
    await chooseAll();
    fireEvent.click(radio('事件类型', 'AE'));
    tapRow('事件发生日期');
    fireEvent.change(screen.getByLabelText('事件描述'), { target: { value: '头痛' } });
    const date = value('事件发生日期');
    expect(disabled()).toBe(false);

    await pick('选择项目', 'RV-118 2型糖尿病长期安全性研究');
    expect(value('受试者')).toBe('暂未选择');
    expect(disabled()).toBe(true);
    await pick('受试者', 'WALI');
    expect(disabled()).toBe(false);

    await pick('选择中心', '西南协作医院');
    expect([value('选择项目'), value('受试者')]).toEqual(['暂未选择', '暂未选择']);
    expect(disabled()).toBe(true);
    expect(value('事件发生日期')).toBe(date);
    expect(radio('事件类型', 'AE').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByLabelText<HTMLTextAreaElement>('事件描述').value).toBe('头痛');
  });

  it('offers only the first 18 subjects', async () => {
    const many = Array.from({ length: 20 }, (_, i) => ({
      id: 100 + i,
      short_name: `S${i}`,
      project_id: 201,
    }));
    setOverride({ method: 'GET', path: 'project/projectorgsubjectlist', body: envelope({ data: many }) });
    await openWorkbench();
    await pick('选择中心', '华东示范医院');
    await pick('选择项目', 'HX-301 晚期非小细胞肺癌一线治疗研究');
    tapRow('受试者');
    await waitFor(() => screen.getByTestId('bottom-dialog-list'));
    const names = within(screen.getByTestId('bottom-dialog-list'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(names).toEqual(['取消', ...many.slice(0, 18).map((s) => s.short_name)]);
  });

  it('every type tap resets the class; another type hides it and sends "0"', async () => {
    await openWorkbench();
    pickerSpy();
    await chooseAll();
    tapRow('事件发生日期');
    fireEvent.change(screen.getByLabelText('事件描述'), { target: { value: 'x' } });
    fireEvent.click(radio('事件类型', 'SAE'));
    fireEvent.click(radio('SAE分类', '导致死亡'));
    expect(disabled()).toBe(false);
    fireEvent.click(radio('事件类型', 'SAE'));
    expect(disabled()).toBe(true);
    expect(radio('SAE分类', '导致死亡').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(radio('SAE分类', '导致死亡'));
    fireEvent.click(radio('事件类型', '方案偏离'));
    expect(screen.queryByText('SAE分类')).toBeNull();
    expect(await confirm()).toContain('发生方案偏离，');
    expect(receivedRequests('trialevent/addevent')[0].fields).toMatchObject({ type: '3', detail_type: '0' });
  });

  it("another subject keeps the date only inside that subject's range", async () => {
    await openWorkbench();
    const { seen, next } = pickerSpy();
    await chooseAll();
    next.push(local(2024, 3, 3));
    tapRow('事件发生日期');
    // Signed in on 6 March: 3 March lies before it.
    await pick('受试者', subjectName(5));
    expect(value('事件发生日期')).toBe('暂未选择');
    next.push(local(2024, 3, 10));
    tapRow('事件发生日期');
    await pick('受试者', 'ZHWE');
    expect(value('事件发生日期')).toBe('2024-03-10');
    // Without a sign-in time there is no lower bound.
    await pick('受试者', subjectName(3));
    expect(value('事件发生日期')).toBe('2024-03-10');
    tapRow('事件发生日期');
    expect(seen.at(-1)!.earliest).toEqual(local(1970, 1, 1));
  });

  it('hides the submit bar while the keyboard shows', async () => {
    await openWorkbench();
    kb.shown = true;
    fireEvent.change(screen.getByLabelText('事件描述'), { target: { value: 'a' } });
    expect(submit()).toBeNull();
    kb.shown = false;
    fireEvent.change(screen.getByLabelText('事件描述'), { target: { value: 'ab' } });
    expect(submit()).not.toBeNull();
  });

  it('a refused post keeps every entry and says why', async () => {
    setOverride({ method: 'POST', path: 'trialevent/addevent', body: envelope(null, '事件已存在') });
    await openWorkbench();
    pickerSpy();
    await chooseAll();
    fireEvent.click(radio('事件类型', 'AE'));
    tapRow('事件发生日期');
    fireEvent.change(screen.getByLabelText('事件描述'), { target: { value: 'x' } });
    await confirm();
    expect(toasts).toEqual(['事件已存在']);
    expect(entryNames()).toEqual(['home', 'RuVoAddEVent']);
    expect(screen.queryByTestId('ruvo-loading')).toBeNull();
    expect(disabled()).toBe(false);
  });
});

/** The demo's subjects of project 201 by position (the fourth has no sign-in time). */
function subjectName(i: number) {
  const L = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  return `${L[i]}${L[(i * 7) % 24]}XY`;
}

describe('the trial-event form for one subject', () => {
  it('takes the route subject, closes itself and the page beneath and opens the frame', async () => {
    model('MeProj')
      .getState()
      .set([{ id: 201, name: 'HX-301 研究', org_id: 11, org_name: '华东示范医院' }]);
    currentSubject.setState({ subject_visit_record_id: '90021' });
    renderPage(<div>home</div>, 'home');
    act(() => void Navigator.push(<div>beneath</div>, { name: 'beneath', animate: false }));
    act(
      () =>
        void Application.router!.navigateTo(
          '/ruvoAddEventPassWord?subject_id=70021&project_id=201&subject_short_name=ZHWE',
        ),
    );
    await waitFor(() => screen.getByText('事件记录'));
    await settled();
    expect([value('选择中心'), value('选择项目'), value('受试者')]).toEqual([
      '华东示范医院',
      'HX-301 研究',
      'ZHWE',
    ]);
    expect(receivedRequests()).toHaveLength(0);
    for (const row of ['选择中心', '选择项目', '受试者']) tapRow(row);
    expect(screen.queryByTestId('bottom-dialog-list')).toBeNull();
    expect(toasts).toEqual([]);
    pickerSpy();
    fireEvent.click(radio('事件类型', 'AE'));
    tapRow('事件发生日期');
    fireEvent.change(screen.getByLabelText('事件描述'), { target: { value: 'x' } });
    await confirm();
    expect(receivedRequests('trialevent/addevent')[0].fields.project_org_subject_id).toBe('70021');
    await waitFor(() => expect(entryNames()).toEqual(['home', 'FangItemDetails']));
    expect(JSON.parse(screen.getByTestId('frame').textContent)).toEqual({
      subject_id: '70021',
      project_id: '201',
      qrcode: '1',
      visit_record_id: '90021',
      startPage: 3,
    });
  });
});
