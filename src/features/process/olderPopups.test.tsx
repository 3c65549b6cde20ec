/*
 * Opens the pop-ups through the real navigator host against the demo server, then checks what they
 * request, show and pass to their callbacks. A test that needs its own node list sets the answer
 * first, then `host` puts a page and the pop-up on the stack, and `settled` waits before the
 * fields are used. Messages land in the shared `toasts` array, which is emptied before each test,
 * so exact comparisons of its content hold.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { setSession } from '../../core/session';
import { NavigatorHost } from '../../ui/navigator';
import { atRest, settled } from '../../test/settle';
import { RuVoPopChangeProcessView } from './RuVoPopChangeProcessView';
import { RuVoPopChangeQueueView } from './RuVoPopChangeQueueView';
import { RuVoPopEnrollmentTimeView } from './RuVoPopEnrollmentTimeView';
import { RuVoPopEotView } from './RuVoPopEotView';
import { RuVoPopQuitView } from './RuVoPopQuitView';
import { RuVoPopLostView } from './RuVoPopLostView';
import { RuVoPopEotVerifyView } from './RuVoPopEotVerifyView';
import { RuVoPopQuitType } from './popupTypes';

/**
 * `vi.mock` is moved above the imports, so the array comes from `vi.hoisted` to exist before the
 * factory runs.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));

const NODES = 'projectorgsubject/getnodedata';
/**
 * A string name must match the whole accessible name, and the query throws on two matches as well
 * as on none.
 */
const button = (name: string) => screen.getByRole('button', { name });
const options = () => screen.queryAllByRole('option').map((o) => o.textContent);
/**
 * Whole seconds at local midnight, so the result depends on the runner's time zone: 1709568000 is
 * 16:00 UTC and stays as it is in UTC+8, but becomes 1709510400 in UTC.
 */
const midnight = (d = new Date()) =>
  Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
/**
 * Has to run before the pop-up opens, because the pop-up asks for its nodes on opening.
 */
const answerNodes = (result: unknown[]) =>
  setOverride({ path: NODES, body: { ret_code: 200, ret_msg: 'success', result } });

/**
 * The page goes in first so that the pop-up lies over something. Both happen inside one `act`, so
 * the resulting renders are flushed before the test queries the screen.
 */
function host(open: () => void) {
  render(<NavigatorHost />);
  act(() => {
    void Navigator.push(<div>page</div>, { name: 'page', animate: false });
    open();
  });
}

/**
 * Works for one field at a time: the option is awaited because the list appears after the tap, and
 * a later `button` query must not run while that list is still leaving.
 */
async function pick(field: string, option: string) {
  fireEvent.click(button(field));
  fireEvent.click(await screen.findByRole('option', { name: option }));
  // The list fades out before it leaves the stack.
  await atRest();
}

beforeEach(() => {
  setSession('demo-token-3');
  // Emptied in place, since the mock keeps pushing to this same array.
  toasts.length = 0;
});

describe('older pop-ups', () => {
  // Without a `type` the parameter is still sent, as an empty string. Parsing `is_recover=` yields
  // '' for the key, so a request that left it out would not match.
  it.each([
    ['restore', { type: '1' }, 'project_org_subject_id=70021&is_recover=1'],
    ['adjust', {}, 'project_org_subject_id=70021&is_recover='],
  ])('the %s pop-up asks for its nodes by the path as written', async (_, named, query) => {
    host(() =>
      RuVoPopChangeProcessView.popDialog(
        () => undefined,
        false,
        () => undefined,
        [],
        70021,
        'T',
        named,
      ),
    );
    await settled();
    expect(receivedRequests(NODES)[0].query).toEqual(Object.fromEntries(new URLSearchParams(query)));
  });

  // The third argument is a list of node ids to keep, and an empty list keeps them all. The answer
  // arrives as 10, 12, 15, so [12, 15] leaves 十二 and 十五.
  it.each([
    ['[12, 15] over 10, 12, 15', [12, 15], ['十二', '十五']],
    ['no filter', [], ['十', '十二', '十五']],
  ])('offers the nodes in the server order: %s', async (_, allowed, shown) => {
    answerNodes(
      [15, 10, 12]
        .map((id) => ({ id, name: { 10: '十', 12: '十二', 15: '十五' }[id] }))
        .sort((a, b) => a.id - b.id),
    );
    host(() =>
      RuVoPopEotVerifyView.popDialog(
        () => undefined,
        () => undefined,
        allowed,
        70021,
      ),
    );
    await settled();
    fireEvent.click(button('选择点节'));
    await waitFor(() => expect(options()).toEqual(shown));
  });

  // The stored id ' 12' has a leading space: as a number it equals 12 and selects 十二, as text it
  // differs from '12' and leaves the field on its placeholder.
  it('the EOT handle matches its stored node as a number, the adjust pop-up as text', async () => {
    answerNodes([{ id: 12, name: '十二' }]);
    host(() =>
      RuVoPopEotView.popDialog(
        () => undefined,
        () => undefined,
        [],
        70021,
        '编辑',
        { defaultMap: { next_node_id: ' 12', eot_at: '0', next_at: null } },
      ),
    );
    await settled();
    expect(button('选择点节').textContent).toBe('十二');
    // The first pop-up leaves the stack before the second opens; the host and the node answer stay
    // in place for both.
    act(() => void Navigator.pop());
    act(() =>
      RuVoPopChangeProcessView.popDialog(
        () => undefined,
        true,
        () => undefined,
        [],
        70021,
        '编辑',
        { defaultMap: { node: ' 12' } },
      ),
    );
    await settled();
    expect(button('选择下次访视节点').textContent).toBe('选择下次访视节点');
  });

  // The node goes out as the text '12' although the server sent the number 12, and an untouched
  // window goes out as '±,0,天'.
  it('refuses without a node and hands back the picked node with the window and local midnight', async () => {
    const confirm = vi.fn();
    answerNodes([{ id: 12, name: '十二' }]);
    host(() => RuVoPopChangeProcessView.popDialog(() => undefined, true, confirm, [], 70021, '调整访视流程'));
    await settled();
    fireEvent.click(button('确定'));
    expect(toasts).toEqual(['节点不能为空']);
    expect(screen.getByRole('dialog', { name: '调整访视流程' })).toBeTruthy();
    await pick('选择下次访视节点', '十二');
    fireEvent.click(button('确定'));
    expect(confirm).toHaveBeenCalledWith({ date: midnight(), node: '12', window: '±,0,天' });
    // Closing takes a moment, so the dialog's absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('control mode: "取消" hands back the map unchecked and closes', async () => {
    const cancel = vi.fn();
    host(() => RuVoPopChangeProcessView.popDialog(cancel, false, () => undefined, [], 70021, '调整访视流程'));
    await settled();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(button('取消'));
    // With nothing picked the node is '0', and here that is handed over without the refusal "确定"
    // gives.
    expect(cancel).toHaveBeenCalledWith({ date: midnight(), node: '0', window: '±,0,天' });
  });

  it('the queue pop-up: queue before node, the locked node field, a queue pick clears the node', async () => {
    const confirm = vi.fn();
    host(() => RuVoPopChangeQueueView.popDialog(() => undefined, confirm, 201, [], 70021, '更换列队'));
    await settled();
    expect(receivedRequests('project/projectqueuelist')[0].query).toEqual({ project_id: '201' });
    expect(receivedRequests(NODES)[0].query).toEqual({
      project_org_subject_id: '70021',
      project_queue_id: '',
    });
    fireEvent.click(button('选择下次访视节点'));
    await atRest();
    expect(options()).toEqual([]);
    fireEvent.click(button('确定'));
    // The first message comes from tapping the node field with no queue chosen, the second from
    // "确定".
    expect(toasts).toEqual(['请先选择队列', '队列不能为空']);
    await pick('选择队列', 'A组 联合用药');
    // Choosing a queue changes which nodes are on offer, so the test waits before it opens the
    // node list.
    await settled();
    await pick('选择下次访视节点', 'A-V2 第1周期第1天');
    await pick('选择队列', 'B组 单药');
    await settled();
    expect(button('选择下次访视节点').textContent).toBe('选择下次访视节点');
    fireEvent.click(button('确定'));
    // The two earlier messages are still in the array, so just the last one is compared.
    expect(toasts.at(-1)).toBe('节点不能为空');
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the EOT decision',
      (confirm: () => void) => RuVoPopEotVerifyView.popDialog(() => undefined, confirm, [], 70021),
    ],
    [
      'the EOT handle',
      (confirm: () => void) => RuVoPopEotView.popDialog(() => undefined, confirm, [], 70021, 'EOT'),
    ],
  ])('%s keeps 130 typed characters in the box and hands back the first 100', async (_, open) => {
    const confirm = vi.fn();
    answerNodes([{ id: 12, name: '十二' }]);
    host(() => open(confirm));
    await settled();
    await pick('选择点节', '十二');
    // The first 100 characters are 60 a's and 40 b's, so a cut at the wrong end or length would
    // show.
    const typed = 'a'.repeat(60) + 'b'.repeat(70);
    fireEvent.change(screen.getByLabelText('原因说明'), { target: { value: typed } });
    expect(screen.getByLabelText<HTMLTextAreaElement>('原因说明').value).toBe(typed);
    expect(screen.getByTestId('reason-counter').textContent).toBe('100/100');
    fireEvent.click(button('确定'));
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ node: '12', reason: typed.slice(0, 100) }),
    );
  });

  // Unlike the EOT pop-ups, this one shortens the text in the box itself. The stored 已有原因 counts
  // as 4 before any typing.
  it('cuts the reason at 100, typed or pasted, and counts a stored one', async () => {
    const confirm = vi.fn();
    host(() =>
      RuVoPopQuitView.popDialog(() => undefined, confirm, '编辑', RuVoPopQuitType.exclude, {
        defaultMap: { date: 1709568000, reason: '已有原因' },
      }),
    );
    expect(screen.getByText('选择排除日期')).toBeTruthy();
    expect(screen.getByTestId('reason-counter').textContent).toBe('4/100');
    expect(button('取消设置')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('原因说明'), { target: { value: 'y'.repeat(130) } });
    expect(screen.getByLabelText<HTMLTextAreaElement>('原因说明').value).toHaveLength(100);
    expect(screen.getByTestId('reason-counter').textContent).toBe('100/100');
    fireEvent.click(button('确定'));
    // The stored date is also brought to local midnight before it is handed back.
    expect(confirm).toHaveBeenCalledWith({
      date: midnight(new Date(1709568000 * 1000)),
      reason: 'y'.repeat(100),
    });
  });

  // A stored type of '' counts as none chosen.
  it('loss to follow-up: the type switches the date label; an empty type is refused', async () => {
    const confirm = vi.fn();
    host(() => RuVoPopLostView.popDialog(() => undefined, confirm, '编辑', { defaultMap: { type: '' } }));
    fireEvent.click(button('确定'));
    expect(toasts).toEqual(['类型不能为空']);
    await pick('执行方式', '退出试验');
    expect(screen.getByText('选择退出日期')).toBeTruthy();
  });

  // A given number is quoted alone, while a typed one has the ZHWE prefix before 编号.
  it.each([
    ['a given number', 'T-9', '', '受试者编号T-9在'],
    ['a typed number', '', 'N-1', '受试者ZHWE编号N-1在'],
  ])('enrolment with %s asks first, and stays open after "确定"', async (_, given, typed, start) => {
    const confirm = vi.fn();
    host(() => RuVoPopEnrollmentTimeView.popDialog(() => undefined, confirm, given, 'ZHWE'));
    if (typed) fireEvent.change(screen.getByLabelText('填写受试者编号'), { target: { value: typed } });
    fireEvent.click(button('确定'));
    const t = new Date();
    // The month is padded but the day is not: 5 March reads 03月5日.
    const two = (n: number) => String(n).padStart(2, '0');
    expect(
      screen.getByText(`${start}${t.getFullYear()}年${two(t.getMonth() + 1)}月${t.getDate()}日入组`),
    ).toBeTruthy();
    // The form's own "确定" is still on screen beneath the question, so the last match is the
    // question's.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    expect(confirm).toHaveBeenCalledWith({ date: midnight(), reason: given || typed });
    // Lets the question finish leaving, so the dialog found next is the form itself.
    await atRest();
    expect(screen.getByRole('dialog', { name: '入组/随机入组时间' })).toBeTruthy();
  });

  // The missing number is reported as soon as "确定" is pressed.
  it('enrolment without a number given or typed says so', () => {
    host(() =>
      RuVoPopEnrollmentTimeView.popDialog(
        () => undefined,
        () => undefined,
        '',
        'ZHWE',
      ),
    );
    fireEvent.click(button('确定'));
    expect(toasts).toEqual(['请填写受试者编号']);
  });
});
