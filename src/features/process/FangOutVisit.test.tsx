import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { DioUtils } from '../../core/net';
import { settled, atRest } from '../../test/settle';
import { entryNames, renderPage, signIn } from '../../test/pageTestKit';
import { installWheelStyle, tapRow } from '../../test/wheelTestKit';
import { FangOutVisit, type FangOutVisitProps } from './FangOutVisit';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));
const keyboard = vi.hoisted(() => ({ shown: false }));
vi.mock('../../platform/keyboard', async (real) => ({
  ...(await real<typeof import('../../platform/keyboard')>()),
  useKeyboardVisible: () => keyboard.shown,
}));

const POST = 'subjectvisitrecord/addoutplanvisit';
const STATE = 'project/projectorgstate';
const LIST = 'project/basicallowancestandard';
// The demo's first subject: its queue has 交通补助 (5000 fen, preselected), 营养补助 (no amount), 误工补助.
const FIRST: FangOutVisitProps = {
  project_org_id: '3011',
  project_queue_id: '401',
  project_org_subject_id: '70021',
  org_id: '11',
  project_id: '201',
};
const button = (name: string) => screen.getByRole('button', { name });
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const radio = (name: string) => screen.getByRole('radio', { name });
const sent = () => receivedRequests(POST).map((r) => r.fields);

async function open(props: FangOutVisitProps = FIRST) {
  renderPage(<div>home</div>, 'home');
  act(() => void Navigator.push(<div>frame</div>, { name: 'FangItemDetails', animate: false }));
  act(() => void Navigator.push(<FangOutVisit {...props} />, { name: 'FangOutVisit', animate: false }));
  await settled();
}

/** Takes the day the picker opens on; returns the seconds around the opening. */
async function pickDate() {
  const before = Math.floor(Date.now() / 1000);
  fireEvent.click(row('计划外访视日期'));
  const sheet = screen.getByTestId('date-sheet-DatePicker4');
  const after = Math.floor(Date.now() / 1000);
  fireEvent.click(within(sheet).getByRole('button', { name: '下一步' }));
  await atRest();
  return { before, after };
}

async function setWindow(sign: string, n: string) {
  fireEvent.click(row('时间窗'));
  await tapRow('wheel-sign', sign);
  await tapRow('wheel-number', n);
  fireEvent.click(within(screen.getByTestId('time-window-dialog')).getByRole('button', { name: '确定' }));
  await atRest();
}

const amount = (name: string) => screen.getByLabelText<HTMLInputElement>(`${name}实际金额`);

async function submit() {
  fireEvent.click(button('确定'));
  await settled();
}

beforeAll(installWheelStyle);
beforeEach(() => {
  signIn('crc');
  toasts.length = 0;
  keyboard.shown = false;
});
afterEach(() => vi.restoreAllMocks());

describe('FangOutVisit', () => {
  it('starts empty and asks for the allowances and the centre state as written', async () => {
    await open();
    expect(receivedRequests(LIST)[0].query).toEqual({ project_queue_id: '401', project_org_id: '3011' });
    expect(receivedRequests(STATE)[0].query).toEqual({ project_id: '201', org_id: '11' });
    expect(row('计划外访视日期').textContent).toBe('计划外访视日期选择时间');
    expect(row('时间窗').textContent).toBe('时间窗设置时间窗');
    expect(radio('否').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryAllByTestId('allowance-row')).toHaveLength(0);
    // No date: the button is pale and a tap sends nothing.
    expect(button('确定').getAttribute('aria-disabled')).toBe('true');
    await submit();
    expect(sent()).toHaveLength(0);
  });

  it.each([
    [
      'both 1, state answering last',
      { project_org_allowance_status: 1, project_allowance_svc_status: 1 },
      80,
      0,
      true,
    ],
    [
      'both 1, state answering first',
      { project_org_allowance_status: 1, project_allowance_svc_status: 1 },
      0,
      80,
      true,
    ],
    ['1 and 0', { project_org_allowance_status: 1, project_allowance_svc_status: 0 }, 0, 0, false],
    ['0 and 1', { project_org_allowance_status: 0, project_allowance_svc_status: 1 }, 0, 0, false],
  ])(
    'offers allowances only when both statuses are 1 (%s)',
    async (_, result, stateDelay, listDelay, shown) => {
      setOverride({ path: STATE, body: { ret_code: 200, ret_msg: 'success', result }, delayMs: stateDelay });
      setOverride({
        path: LIST,
        body: {
          ret_code: 200,
          ret_msg: 'success',
          result: [{ id: 7, allowance_name: '交通补助', is_select: 1 }],
        },
        delayMs: listDelay,
      });
      await open();
      expect(screen.queryAllByRole('radiogroup', { name: '是否发放基本补助' })).toHaveLength(shown ? 1 : 0);
      if (shown) {
        fireEvent.click(radio('是'));
        expect(screen.getAllByTestId('allowance-row')).toHaveLength(1);
      }
      await pickDate();
      await submit();
      // Preselected and without an amount: only the offered question can ask for one.
      expect(shown ? toasts : sent()[0].allowances).toEqual(shown ? ['请输入实际金额'] : '[]');
    },
  );

  it('sends the day, the window and the chosen allowances in fen, then opens the new visit', async () => {
    await open();
    const { before, after } = await pickDate();
    await setWindow('±', '3');
    expect(row('时间窗').textContent).toBe('时间窗±3天');
    fireEvent.click(radio('是'));
    // Preselected, its amount as the server gave it.
    expect(amount('交通补助').value).toBe('50.0');
    fireEvent.change(amount('交通补助'), { target: { value: '12.5' } });
    // Choices survive switching to "否" and back.
    fireEvent.click(radio('否'));
    fireEvent.click(radio('是'));
    expect(amount('交通补助').value).toBe('12.5');
    // A second tap while the post runs sends nothing.
    fireEvent.click(button('确定'));
    fireEvent.click(button('确定'));
    await settled();
    expect(sent()).toHaveLength(1);
    const f = sent()[0];
    expect(Object.keys(f)).toEqual([
      'project_org_subject_id',
      'plan_visit_at',
      'window',
      'window_unit',
      'window_type',
      'allowances',
    ]);
    expect(Number(f.plan_visit_at)).toBeGreaterThanOrEqual(before);
    expect(Number(f.plan_visit_at)).toBeLessThanOrEqual(after);
    expect({ ...f, plan_visit_at: '' }).toEqual({
      project_org_subject_id: '70021',
      plan_visit_at: '',
      window: '3',
      window_unit: '1',
      window_type: '0',
      allowances: '[{"allowance_id":601,"allowance_amount":1250}]',
    });
    await atRest();
    // The form and the frame beneath are gone; the frame opens anew on the new visit.
    expect(entryNames()).toEqual(['home', '/ruvoFangItemDetails']);
    const frame = Navigator.top()?.element as { props: Record<string, unknown> };
    expect(frame.props).toMatchObject({
      subject_id: '70021',
      project_id: '201',
      qrcode: '1',
      visit_record_id: '95001',
    });
  });

  it.each([
    ['12.29', 1229],
    ['12.5', 1250],
    ['0.29', 29],
    ['7', 700],
  ])('turns %s yuan into %i fen', async (typed, fen) => {
    await open();
    await pickDate();
    fireEvent.click(radio('是'));
    fireEvent.change(amount('交通补助'), { target: { value: typed } });
    await submit();
    expect(JSON.parse(sent()[0].allowances)).toEqual([{ allowance_id: 601, allowance_amount: fen }]);
  });

  it('sends a preselected row untouched with the amount the server gave', async () => {
    await open();
    await pickDate();
    fireEvent.click(radio('是'));
    await submit();
    expect(sent()[0].allowances).toBe('[{"allowance_id":601,"allowance_amount":5000}]');
  });

  it('without a window sends empty window keys; "否" sends [] whatever was typed', async () => {
    // The test DOM's form reader drops empty fields, so this looks at what the client was given.
    const post = vi.spyOn(DioUtils, 'post');
    await open();
    await pickDate();
    fireEvent.click(radio('是'));
    fireEvent.click(button('误工补助'));
    fireEvent.change(amount('误工补助'), { target: { value: '3' } });
    fireEvent.click(radio('否'));
    await submit();
    expect(post.mock.calls[0][1]).toMatchObject({
      window: '',
      window_unit: '',
      window_type: '',
      allowances: '[]',
    });
    expect(sent()[0].allowances).toBe('[]');
  });

  it('an emptied amount is no amount: "请输入实际金额" and nothing sent', async () => {
    await open();
    await pickDate();
    fireEvent.click(radio('是'));
    fireEvent.change(amount('交通补助'), { target: { value: '' } });
    await submit();
    expect(toasts).toEqual(['请输入实际金额']);
    expect(sent()).toHaveLength(0);
    // A row selected without an amount from the server asks too.
    fireEvent.change(amount('交通补助'), { target: { value: '1' } });
    fireEvent.click(button('营养补助'));
    expect(amount('营养补助').value).toBe('');
    await submit();
    expect(toasts).toEqual(['请输入实际金额', '请输入实际金额']);
    expect(sent()).toHaveLength(0);
  });

  it.each([
    ['a refusal', { ret_code: 10000001, ret_msg: '该受试者已完成试验' }, '该受试者已完成试验'],
    [
      'success without the ids',
      { ret_code: 200, ret_msg: 'success', result: { visit_record_struct: {} } },
      '网络错误',
    ],
    ['a code handed on as success', { ret_code: 20101033, ret_msg: '访视已存在' }, '访视已存在'],
  ])('%s keeps the form and every input', async (_, body, message) => {
    await open();
    await pickDate();
    await setWindow('+', '2');
    setOverride({ path: POST, body, times: 1 });
    await submit();
    expect(toasts).toEqual([message]);
    expect(entryNames().slice(-2)).toEqual(['FangItemDetails', 'FangOutVisit']);
    expect(row('时间窗').textContent).toBe('时间窗+2天');
    await submit();
    expect(sent()[1]).toMatchObject({ window: '2', window_type: '1' });
  });

  it('hides the submit bar while the keyboard shows', async () => {
    keyboard.shown = true;
    await open();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});
