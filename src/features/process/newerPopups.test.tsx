/*
 * Exercises the newer process pop-ups, a menu, the screening decision and the paused placeholder
 * as a user would, against the demo server. Pop-ups are opened over a page named 'frame' by
 * `host`, filled in through `pickNode` and `pickToday`, and judged by the requests sent, the
 * toasts, the bus events and the pages left. `settled` and `atRest` stand between steps, because
 * answers and sheets need time before the next tap. Toasts collect in a shared array emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { Navigator } from '../../core/navigation';
import { DioUtils } from '../../core/net';
import { setSession } from '../../core/session';
import { NavigatorHost } from '../../ui/navigator';
import { atRest, settled } from '../../test/settle';
import { RuVoPopChangeProcessNew } from './RuVoPopChangeProcessNew';
import { RuVoPopEotNew } from './RuVoPopEotNew';
import { RuVoPopQuitNew } from './RuVoPopQuitNew';
import { RuVoPopEotTwo } from './RuVoPopEotTwo';
import { RuVoAddPopWindowsTwo } from './RuVoAddPopWindowsTwo';
import { ShowContextAlertDialog } from './ShowContextAlertDialog';
import { RuVoStopProject } from './RuVoStopProject';

/**
 * Made with `vi.hoisted` because the mock factory below, itself lifted above the imports, closes
 * over it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));

/**
 * `receivedRequests` and `setOverride` are given paths without a leading slash, whereas
 * `DioUtils.post` is called with one.
 */
const CONFIG = 'projectorgsubject/getnodelistwithconfig';
const SAVE = 'visitaction/savechangedata';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Local midnight as Unix seconds, in text form because form fields and query values are read back
 * as strings.
 */
const midnight = (d = new Date()) =>
  String(Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000));

/**
 * The 'frame' page lies under the pop-up so that a test can tell a pop-up that closed itself from
 * one that also took away the page beneath.
 */
function host(open: () => void) {
  render(<NavigatorHost />);
  act(() => {
    void Navigator.push(<div>frame</div>, { name: 'frame', animate: false });
    open();
  });
}

async function pickNode(field: string, name: string) {
  fireEvent.click(button(field));
  // The options appear only after the sheet has opened, hence the waiting `findByRole`.
  fireEvent.click(await screen.findByRole('option', { name }));
  await atRest();
}

/** Opens a date row's sheet and takes the day it opens on (today). */
async function pickToday(row: string) {
  fireEvent.click(button(row));
  await atRest();
  // Searched inside the sheet, because the pop-up beneath has a "确定" button of its own.
  fireEvent.click(
    within(screen.getByTestId('date-sheet-DatePicker_new')).getByRole('button', { name: '确定' }),
  );
  await atRest();
}

/**
 * Records both events in one array, so their order can be checked too. Call `off` at the end, or
 * the listeners stay on the bus for later tests.
 */
function listen() {
  const heard: string[] = [];
  const offs = [
    EventBusUtil.on('horList', (id) => heard.push(`horList:${id}`)),
    EventBusUtil.on('refreshFang', () => heard.push('refreshFang')),
  ];
  return { heard, off: () => offs.forEach((o) => o()) };
}

beforeEach(() => {
  setSession('demo-token-3');
  toasts.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('the change-process pop-up', () => {
  it.each([
    [[], '0'],
    [['is_recover', 'is_recover', 'is_recover', 'is_recover', 'is_recover'], '1'],
  ])('asks and saves with is_recover by the opener list (%j)', async (list, flag) => {
    // The spy has no replacement, so the real request still goes out while the call's arguments
    // are recorded.
    const post = vi.spyOn(DioUtils, 'post');
    host(() => RuVoPopChangeProcessNew.popDialog(null, null, list, 70021, '调整访视流程'));
    await settled();
    expect(receivedRequests(CONFIG)[0].query).toEqual({ project_org_subject_id: '70021', is_recover: flag });
    expect(button('选择访视节点').textContent).toBe('请选择访视节点');
    // The demo server words the same node differently for a recovering subject, so the label
    // depends on the flag as well.
    await pickNode('选择访视节点', list.length ? 'C1D1 恢复后第1周期第1天' : 'C1D1 第1周期第1天');
    fireEvent.click(button('确定'));
    await settled();
    // The form keeps its empty keys (a browser sends them; the test server's form reader drops them).
    expect(post.mock.calls[0].slice(0, 2)).toEqual([
      '/visitaction/savechangedata',
      {
        project_org_subject_id: '70021',
        next_node_id: '101',
        next_at: expect.stringMatching(/^\d{10}$/) as unknown,
        eot_at: '',
        reason: '',
        into_at: '',
        trial_code: '',
        is_recover: Number(flag),
      },
    ]);
    expect(receivedRequests(SAVE)[0].fields).toMatchObject({ next_node_id: '101', is_recover: flag });
  });

  // Each failed "确定" adds one toast, so the list of toasts shows the order of the checks. The node
  // is changed between taps to reach the check of the next stage.
  it('checks in order, each node choice resetting its stage, locked values not editable', async () => {
    host(() => RuVoPopChangeProcessNew.popDialog(null, null, [], 70021, '调整访视流程'));
    await settled();
    const card = () => screen.getByRole('dialog', { name: '调整访视流程' });
    fireEvent.click(button('确定'));
    await pickNode('选择访视节点', 'UNS 待定访视');
    // This node brings no date, so the next "确定" stops at the visit date.
    expect(button('访视日期').textContent).toBe('请选择');
    fireEvent.click(button('确定'));
    await pickNode('选择访视节点', 'EOT 治疗结束访视');
    expect(card().style.height).toBe('480px');
    fireEvent.click(button('确定'));
    fireEvent.change(screen.getByLabelText('原因说明'), { target: { value: 'r'.repeat(120) } });
    // This pop-up lets the text run past 100 and counts it; the pause pop-up further down cuts it
    // instead.
    expect(screen.getByTestId('reason-counter').textContent).toBe('120/100');
    await pickNode('选择访视节点', 'R 入组访视（已锁定）');
    expect(card().style.height).toBe('400px');
    // The reason field belongs to the EOT stage and goes when an enrolment node is chosen.
    expect(screen.queryByLabelText('原因说明')).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('填写受试者编号').readOnly).toBe(true);
    expect(button('选择入组时间').getAttribute('aria-disabled')).toBe('true');
    // The locked node's number and time can't be edited, so the unlocked one is needed to reach
    // the last two checks.
    await pickNode('选择访视节点', 'R 入组/随机访视');
    fireEvent.click(button('确定'));
    expect(toasts).toEqual(['访视节点不能为空', '访视日期不能为空', 'EOT日期不能为空', '入组日期不能为空']);
    await pickToday('选择入组时间');
    fireEvent.click(button('确定'));
    expect(toasts.at(-1)).toBe('受试者编号不能为空');
    // Five taps on "确定" have failed a check by now, and none of them sent anything.
    expect(receivedRequests(SAVE)).toHaveLength(0);
  });

  it('sends nothing twice while saving, announces and closes; the opener hears the events', async () => {
    const bus = listen();
    // The 100 ms delay keeps the first save running when the second tap comes.
    setOverride({
      path: SAVE,
      delayMs: 100,
      body: { ret_code: 200, ret_msg: 'success', result: { subject_visit_record_id: 777 } },
    });
    host(() => RuVoPopChangeProcessNew.popDialog(null, null, [], 70021, '调整访视流程'));
    await settled();
    await pickNode('选择访视节点', 'C1D1 第1周期第1天');
    fireEvent.click(button('确定'));
    fireEvent.click(button('确定'));
    await settled();
    await atRest();
    expect(receivedRequests(SAVE)).toHaveLength(1);
    expect(toasts).toEqual(['操作成功']);
    // The id from the save's result travels with `horList`, which fires before `refreshFang`.
    expect(bus.heard).toEqual(['horList:777', 'refreshFang']);
    await atRest();
    expect(Navigator.entries().map((e) => e.options.name)).toEqual(['frame']);
    bus.off();
  });

  it('a refused save keeps it open and "确定" works again', async () => {
    // `times: 1` limits the refusal to the first save. `ret_code` is 200 even here, so the code
    // alone does not tell a refusal from a success.
    setOverride({ path: SAVE, times: 1, body: { ret_code: 200, ret_msg: 'fail', result: null } });
    host(() => RuVoPopChangeProcessNew.popDialog(null, null, [], 70021, '调整访视流程'));
    await settled();
    await pickNode('选择访视节点', 'C1D1 第1周期第1天');
    fireEvent.click(button('确定'));
    await settled();
    expect(screen.getByRole('dialog', { name: '调整访视流程' })).toBeTruthy();
    expect(toasts).toEqual(['fail']);
    fireEvent.click(button('确定'));
    await settled();
    expect(receivedRequests(SAVE)).toHaveLength(2);
  });

  it('an answer after the close icon still announces but closes nothing beneath', async () => {
    const bus = listen();
    // 150 ms leave time to tap the close icon while the save is still running.
    setOverride({
      path: SAVE,
      delayMs: 150,
      body: { ret_code: 200, ret_msg: 'success', result: { subject_visit_record_id: 5 } },
    });
    host(() => RuVoPopChangeProcessNew.popDialog(null, null, [], 70021, '调整访视流程'));
    await settled();
    await pickNode('选择访视节点', 'C1D1 第1周期第1天');
    fireEvent.click(button('确定'));
    fireEvent.click(button('关闭'));
    await settled();
    await atRest();
    expect(toasts).toEqual(['操作成功']);
    expect(bus.heard).toEqual(['horList:5', 'refreshFang']);
    // The pop-up was already gone when the answer came; one more pop at that point would have
    // removed 'frame'.
    expect(Navigator.entries().map((e) => e.options.name)).toEqual(['frame']);
    bus.off();
  });
});

describe('the EOT, pause and EOT-step pop-ups', () => {
  it('EOT offers only compute_mode 3 and saves with is_recover 0', async () => {
    host(() => RuVoPopEotNew.popDialog(null, null, [], 70021));
    await settled();
    // Unlike the change-process pop-up, this one asks for its nodes without `is_recover`, although
    // the save sends it as 0.
    expect(receivedRequests(CONFIG)[0].query).toEqual({ project_org_subject_id: '70021' });
    fireEvent.click(button('选择点节'));
    await atRest();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'EOT 治疗结束访视',
      'FU 安全性随访（30天）',
      'UNS 待定访视',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'UNS 待定访视' }));
    await atRest();
    // With the EOT date filled and a node that has no date of its own, the next visit date is the
    // one thing left to complain about.
    await pickToday('EOT日期');
    fireEvent.click(button('确定'));
    expect(toasts).toEqual(['下次访视日期不能为空']);
    await pickToday('访视日期');
    fireEvent.change(screen.getByLabelText('原因说明'), { target: { value: '进展' } });
    fireEvent.click(button('确定'));
    await settled();
    expect(receivedRequests(SAVE)[0].fields).toMatchObject({
      project_org_subject_id: '70021',
      next_node_id: '106',
      next_at: midnight(),
      eot_at: midnight(),
      reason: '进展',
      is_recover: '0',
    });
  });

  // The first two taps on "确定" fail on the date and then on the reason; only the third one sends.
  it('pause cuts a pasted 150 to 100 and fires horList with nothing', async () => {
    const bus = listen();
    host(() => RuVoPopQuitNew.popDialog(null, null, '70021'));
    fireEvent.click(button('确定'));
    await pickToday('日期');
    fireEvent.click(button('确定'));
    fireEvent.change(screen.getByLabelText('原因说明'), { target: { value: 'p'.repeat(150) } });
    expect(screen.getByTestId('reason-counter').textContent).toBe('100/100');
    fireEvent.click(button('确定'));
    await settled();
    await atRest();
    expect(toasts).toEqual(['日期不能为空', '原因说明不能为空', '操作成功']);
    // The posted reason has 100 characters, so the cut applies to the value sent and not just to
    // the counter.
    expect(receivedRequests('visitaction/pause')[0].fields).toEqual({
      stop_at: midnight(),
      reason: 'p'.repeat(100),
      project_org_subject_id: '70021',
    });
    expect(bus.heard).toEqual(['horList:', 'refreshFang']);
    bus.off();
  });

  it('the EOT step: the suggestion fills the next date, a non-number changes nothing, it stays open', async () => {
    const confirm = vi.fn();
    host(() => RuVoPopEotTwo.popDialog(null, confirm, [], 70021, 90021));
    await pickToday('访视日期');
    await pickToday('EOT日期');
    await settled();
    // The demo server suggests a day 28 × 86400 = 2419200 seconds after today's midnight. It
    // replaces the visit date picked by hand a moment before.
    const suggested = String(Number(midnight()) + 28 * 86400);
    expect(receivedRequests('interview/getnextplanvisitat')[0].query).toEqual({
      subject_visit_record_id: '90021',
      time: midnight(),
    });
    // From here on the suggestion is no number. Picking the EOT date again asks once more, and the
    // earlier suggested date has to survive.
    setOverride({
      path: 'interview/getnextplanvisitat',
      body: { ret_code: 200, ret_msg: 'success', result: 'soon' },
    });
    await pickToday('EOT日期');
    await settled();
    fireEvent.change(screen.getByLabelText('原因说明'), { target: { value: '完成' } });
    fireEvent.click(button('确定'));
    // This pop-up hands its values to the opener's callback as text.
    expect(confirm).toHaveBeenCalledWith({
      eot_at_time: midnight(),
      eot_reason: '完成',
      next_plan_visit_at: suggested,
    });
    await atRest();
    // Confirming does not close it, so closing is left to the opener.
    expect(screen.getByRole('dialog', { name: 'EOT' })).toBeTruthy();
  });
});

describe('menus and notices', () => {
  it('labels the codes in order, passes 7 back, and picks the one-entry picture for one code', () => {
    const select = vi.fn();
    const { rerender } = render(<RuVoAddPopWindowsTwo codes={[4, 5, 7, 8]} onSelect={select} />);
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      '调整访视',
      'EOT',
      '暂停试验',
      '完成试验',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: '暂停试验' }));
    // The callback gets the code 7, not the entry's position 2.
    expect(select).toHaveBeenCalledWith(7);
    expect(screen.getByRole('menu').dataset.background).toBe('images/mian_fragment_pop_bg.png');
    rerender(<RuVoAddPopWindowsTwo codes={[5]} onSelect={select} />);
    expect(screen.getByRole('menu').dataset.background).toBe('images/mian_fragment_pop_bg_one.png');
  });

  // The first tap on a label opens its confirmation and the second confirms it; "返回" goes back to
  // the choice. The value passed is the label's index, so the third case ends in 1 although "排除"
  // was tapped first.
  it.each([
    [['排除', '排除'], 0],
    [['入选', '入选'], 1],
    [['排除', '返回', '入选', '入选'], 1],
  ])('the screening decision %j passes %i', async (taps, expected) => {
    const select = vi.fn();
    host(
      () =>
        void Navigator.push(
          <ShowContextAlertDialog
            title="筛选确认"
            message="患者已完成筛选期全部访视，请判断筛选"
            labels={['排除', '入选']}
            onSelect={select}
          />,
          { kind: 'dialog', maskClosable: true },
        ),
    );
    // Takes the last match, since the choice and its confirmation carry the same label and may
    // both be on screen.
    for (const label of taps) fireEvent.click(screen.getAllByRole('button', { name: label }).at(-1)!);
    // Comparing the whole call list also proves that the callback ran just once.
    expect(select.mock.calls).toEqual([[expected]]);
  });

  it('a double tap on a choice opens its confirmation and confirms nothing', () => {
    const select = vi.fn();
    host(
      () =>
        void Navigator.push(
          <ShowContextAlertDialog title="筛选确认" message="" labels={['排除', '入选']} onSelect={select} />,
          { kind: 'dialog', maskClosable: true },
        ),
    );
    // `detail` is the browser's click count: 2 marks the second half of a double tap, which must
    // not confirm. The later click with 1 is a fresh tap and does.
    fireEvent.click(button('入选'), { detail: 1 });
    fireEvent.click(button('入选'), { detail: 2 });
    expect(select).not.toHaveBeenCalled();
    expect(screen.getByText('入选后，该患者将继续进行临床试验研究')).toBeTruthy();
    fireEvent.click(button('入选'), { detail: 1 });
    expect(select.mock.calls).toEqual([[1]]);
  });

  it('the screening decision closed by its icon passes nothing', () => {
    const select = vi.fn();
    host(
      () =>
        void Navigator.push(
          <ShowContextAlertDialog title="筛选确认" message="m" labels={['排除', '入选']} onSelect={select} />,
          {
            kind: 'dialog',
          },
        ),
    );
    // This tap only opens the confirmation, so the icon closes the dialog with a choice begun but
    // not confirmed.
    fireEvent.click(button('排除'));
    fireEvent.click(button('关闭'));
    expect(select).not.toHaveBeenCalled();
  });

  it.each([
    [1, true],
    [0, false],
  ])('the paused placeholder with mode %i shows the restore button: %s', (mode, shown) => {
    const restore = vi.fn();
    render(
      <RuVoStopProject message="已暂停该受试者访视，请恢复后查看" showRestore={mode} onRestore={restore} />,
    );
    // `queryByRole` gives null for a missing button, where `getByRole` would throw and fail the
    // mode 0 case.
    expect(screen.queryByRole('button', { name: '恢复访视' }) !== null).toBe(shown);
    if (shown) fireEvent.click(button('恢复访视'));
    expect(restore.mock.calls.length).toBe(shown ? 1 : 0);
  });
});
