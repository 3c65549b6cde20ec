import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { currentSubject } from '../../core/models';
import { settled, atRest } from '../../test/settle';
import { entryNames, renderPage, signIn } from '../../test/pageTestKit';
import { RuVoAddFangOutInspect } from './RuVoAddFangOutInspect';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));
const keyboard = vi.hoisted(() => ({ shown: false }));
vi.mock('../../platform/keyboard', async (real) => ({
  ...(await real<typeof import('../../platform/keyboard')>()),
  useKeyboardVisible: () => keyboard.shown,
}));

const POST = 'subjectvisitrecord/addoutplancheckitem';
const rows = () => screen.queryAllByTestId('inspect-row');
const inRow = (i: number) => within(rows()[i]);
const name = (i: number) => inRow(i).getByPlaceholderText<HTMLInputElement>('请输入');
const amount = (i: number) => inRow(i).queryByLabelText<HTMLInputElement>('补助金额');
const sent = () => receivedRequests(POST).map((r) => r.fields);
const items = (n = 0) => JSON.parse(sent()[n].check_items) as unknown;

function open() {
  renderPage(<div>home</div>, 'home');
  act(() => void Navigator.push(<div>frame</div>, { name: 'FangItemDetails', animate: false }));
  act(
    () =>
      void Navigator.push(<RuVoAddFangOutInspect project_id="201" org_id="11" />, {
        name: 'RuVoAddFangOutInspect',
        animate: false,
      }),
  );
}

async function submit() {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settled();
}

function fill(i: number, text: string, yuan?: string) {
  fireEvent.change(name(i), { target: { value: text } });
  if (yuan === undefined) return;
  fireEvent.click(inRow(i).getByRole('radio', { name: '是' }));
  fireEvent.change(amount(i)!, { target: { value: yuan } });
}

beforeEach(() => {
  signIn('crc');
  currentSubject.setState({ subject_visit_record_id: '90021' });
  toasts.length = 0;
  keyboard.shown = false;
});

describe('RuVoAddFangOutInspect', () => {
  it('opens with one empty row, adds at the end, deletes by "删除", and greys out when empty', async () => {
    open();
    expect(rows()).toHaveLength(1);
    expect([name(0).value, amount(0)]).toEqual(['', null]);
    expect(inRow(0).getByRole('radio', { name: '否' }).getAttribute('aria-checked')).toBe('true');
    fill(0, '血常规');
    fireEvent.click(screen.getByRole('button', { name: '增加检查' }));
    expect(rows()).toHaveLength(2);
    expect([name(0).value, name(1).value]).toEqual(['血常规', '']);
    fireEvent.click(inRow(0).getByRole('button', { name: '删除' }));
    expect(rows()).toHaveLength(1);
    expect(name(0).value).toBe('');
    fireEvent.click(inRow(0).getByRole('button', { name: '删除' }));
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '确定' }).getAttribute('aria-disabled')).toBe('true');
    await submit();
    expect([sent(), toasts]).toEqual([[], []]);
  });

  it('keeps an amount as typed until the rows change, then shows each row its own stored amount', () => {
    open();
    fill(0, '血常规', '12.');
    fireEvent.change(name(0), { target: { value: '血常规2' } });
    expect(amount(0)!.value).toBe('12.');
    fireEvent.click(screen.getByRole('button', { name: '增加检查' }));
    expect(amount(0)!.value).toBe('12.00');
    fill(1, '尿常规', '3.');
    fireEvent.click(inRow(0).getByRole('button', { name: '删除' }));
    expect(rows()).toHaveLength(1);
    expect([name(0).value, amount(0)!.value]).toEqual(['尿常规', '3.00']);
  });

  it('a swipe past three quarters deletes; a shorter one uncovers "删除" at half width', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '增加检查' }));
    fill(1, '尿常规');
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
    const swipe = (i: number, dx: number) => {
      const content = rows()[i].querySelector('[data-testid="swipe-row"] > div')!;
      fireEvent.pointerDown(content, { clientX: 280, pointerId: 1 });
      fireEvent.pointerMove(content, { clientX: 280 + dx, pointerId: 1 });
      fireEvent.pointerUp(content, { clientX: 280 + dx, pointerId: 1 });
      return content as HTMLElement;
    };
    const content = swipe(0, -120);
    expect(rows()).toHaveLength(2);
    expect(content.style.transform).toBe('translateX(-150px)');
    swipe(0, -240);
    expect(rows()).toHaveLength(1);
    expect(name(0).value).toBe('尿常规');
  });

  it.each([
    ['a row without a name', () => fill(0, ''), '请输入检查项目'],
    ['a subsidy without an amount', () => fill(0, '血常规', ''), '请输入金额'],
    ['an amount typed and emptied', () => (fill(0, '血常规', '5'), fill(0, '血常规', '')), '请输入金额'],
    ['a zero amount', () => fill(0, '血常规', '0'), '请输入金额'],
    [
      'a name missing in a later row, before its amount',
      () => {
        fill(0, '血常规', '5');
        fireEvent.click(screen.getByRole('button', { name: '增加检查' }));
        fireEvent.click(inRow(1).getByRole('radio', { name: '是' }));
      },
      '请输入检查项目',
    ],
  ])('refuses %s', async (_, setUp, toast) => {
    open();
    setUp();
    await submit();
    expect(toasts).toEqual([toast]);
    expect(sent()).toHaveLength(0);
  });

  it('sends the rows as held, amounts in fen, for the record current at the tap, then opens the frame', async () => {
    open();
    fill(0, '血常规', '0.29');
    fireEvent.click(screen.getByRole('button', { name: '增加检查' }));
    // Drawn again from what the row holds.
    expect(amount(0)!.value).toBe('0.29');
    fill(1, '胸部CT', '12.5');
    fireEvent.click(inRow(1).getByRole('radio', { name: '否' }));
    expect(amount(1)).toBeNull();
    fireEvent.click(inRow(1).getByRole('radio', { name: '是' }));
    expect(amount(1)!.value).toBe('12.50');
    fireEvent.click(inRow(1).getByRole('radio', { name: '否' }));
    fireEvent.click(screen.getByRole('button', { name: '增加检查' }));
    fill(2, 'x'.repeat(60));
    expect(name(2).value).toHaveLength(50);
    // The visit tab moved on to another record after the form opened.
    currentSubject.setState({ subject_visit_record_id: '90023' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settled();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].visit_record_id).toBe('90023');
    expect(sent()[0].check_items).toBe(
      JSON.stringify([
        { check_item_name: '血常规', is_allowance: 1, allowance_amount: 29 },
        { check_item_name: '胸部CT', is_allowance: 0, allowance_amount: 1250 },
        { check_item_name: 'x'.repeat(50), is_allowance: 0, allowance_amount: 0 },
      ]),
    );
    await atRest();
    expect(entryNames()).toEqual(['home', '/ruvoFangItemDetails']);
    const frame = Navigator.top()?.element as { props: Record<string, unknown> };
    expect(frame.props).toMatchObject({
      subject_id: '70021',
      project_id: '201',
      qrcode: '1',
      visit_record_id: '90023',
    });
  });

  it.each([
    ['a refusal', { ret_code: 10000001, ret_msg: '访视已完成' }, '访视已完成'],
    ['success without the ids', { ret_code: 200, ret_msg: 'success', result: null }, '网络错误'],
  ])('%s keeps the form and its rows', async (_, body, message) => {
    open();
    fill(0, '血常规', '8');
    setOverride({ path: POST, body, times: 1 });
    await submit();
    expect(toasts).toEqual([message]);
    expect(entryNames()).toEqual(['home', 'FangItemDetails', 'RuVoAddFangOutInspect']);
    expect([name(0).value, amount(0)!.value]).toEqual(['血常规', '8']);
    expect(items()).toEqual([{ check_item_name: '血常规', is_allowance: 1, allowance_amount: 800 }]);
  });

  it('an answer after the user has left opens nothing', async () => {
    open();
    fill(0, '血常规');
    setOverride({
      path: POST,
      delayMs: 200,
      times: 1,
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: { project_org_subject_id: 70021, project_id: 201, subject_visit_record_id: 90021 },
      },
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    act(() => void Navigator.pop());
    await settled();
    await atRest();
    expect(entryNames()).toEqual(['home', 'FangItemDetails']);
  });

  it('hides the submit bar while the keyboard shows', () => {
    keyboard.shown = true;
    open();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});
