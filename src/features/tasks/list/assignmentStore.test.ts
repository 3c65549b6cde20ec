/*
 * Tests the task list's store without a page, by calling its methods and reading its state and the
 * requests the demo server received. The started helper builds a store with a fixed clock and a
 * fake picker opener, starts it and waits until the first requests are settled. From there the
 * tests cover the first load, the filters, the bar's menu states and failed answers. A theme
 * throughout is that labels and selections change when the list for them has arrived, not when it
 * is asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { signIn, envelope } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { answerWith, badAnswers } from '../../../test/badAnswers';
import { NO_MENU, createAssignmentList } from './assignmentStore';

/**
 * vi.mock is lifted above ordinary constants, so an array used by its factory is created through
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));

const LIST = 'subjecttaskrecord/list';
const NOW = new Date(2024, 2, 18, 15, 0);
/**
 * Local midnight in Unix seconds, the base for the day windows below.
 */
const TODAY = new Date(2024, 2, 18).getTime() / 1000;

async function started() {
  const showDataWindow = vi.fn();
  const list = createAssignmentList('70021', { showDataWindow, now: () => NOW });
  list.start();
  await settled();
  // s is the getter itself, so each s() reads the current state and not a copy taken at the start.
  return { list, showDataWindow, s: list.store.getState };
}
const lastQuery = () => receivedRequests(LIST).at(-1)!.query;

beforeEach(() => {
  signIn('crc');
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0;
});

describe('start', () => {
  it('asks for the code, the list, then the types, the list over the last seven days', async () => {
    const { s } = await started();
    expect(receivedRequests().map((r) => r.path)).toEqual([
      'subjecttaskrecord/getauthcode',
      LIST,
      'subjecttaskrecord/gettasktypelist',
    ]);
    // The window runs from midnight seven days back, 11 March, to the last second of today: 86399
    // is one less than the 86400 seconds of a day.
    expect(lastQuery()).toEqual({
      project_org_subject_id: '70021',
      start_time: String(TODAY - 7 * 86400),
      end_time: String(TODAY + 86399),
      task_type: '',
      status: '',
    });
    // Status rows carry the texts '1' and '0', type rows the numbers 1 and 0; the list page
    // compares them just as strictly.
    expect(s().statusRows.map((r) => r.is_select)).toEqual(['1', '0', '0']);
    expect(s().typeRows[0]).toEqual({ name: '全部任务', is_select: 1, type: '0' });
    expect(
      s()
        .typeRows.slice(1)
        .every((r) => r.is_select === 0),
    ).toBe(true);
    expect(s().dateLabel).toBe('近七天');
    expect(s().trace).not.toBe('');
  });

  it('takes min_time even from an answer without a list, and keeps the groups', async () => {
    setOverride({ path: LIST, times: 1, body: envelope({ data: [{ name: 'G', task: [{ type: 1 }] }] }) });
    const { list, s } = await started();
    const groups = s().groups;
    expect(groups).toHaveLength(1);
    expect(s().minTime).toBe(0);
    // data is a text here and the message is "fail", yet min_time is still taken from the answer.
    setOverride({ path: LIST, body: envelope({ data: 'none', min_time: 1700000000 }, 'fail') });
    await list.getData();
    expect(s().minTime).toBe(1700000000);
    // toBe compares identity: the old array itself has to stay, not an equal one.
    expect(s().groups).toBe(groups);
  });

  it('applies only the newest answer', async () => {
    const { list, s } = await started();
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    setOverride({ path: LIST, times: 1, until: late, body: envelope({ data: [{ name: 'OLD', task: [] }] }) });
    const asked = receivedRequests(LIST).length;
    const first = list.getData();
    // The first request must have reached the server before the next override is set, or it could
    // be given the answer meant for the second.
    await vi.waitFor(() => expect(receivedRequests(LIST)).toHaveLength(asked + 1));
    setOverride({ path: LIST, times: 1, body: envelope({ data: [{ name: 'NEW', task: [] }] }) });
    await list.getData();
    // The older answer arrives last, and must not overwrite "NEW".
    release();
    await first;
    expect(s().groups.map((g) => g.name)).toEqual(['NEW']);
  });
});

describe('filters', () => {
  it('status rows send "", "1", "2" and hide the layer', async () => {
    const { list, s } = await started();
    // Row 0 is selected at the start, so it comes last; that way each tap is a real change.
    for (const [i, value, label] of [
      [2, '2', '已完成'],
      [1, '1', '未完成'],
      [0, '', '全部状态'],
    ] as const) {
      list.onClick(1);
      expect(s()).toMatchObject({ openMenu: 1, menuHidden: false });
      list.tapStatusRow(i);
      await settled();
      expect(lastQuery().status).toBe(value);
      expect(s()).toMatchObject({ statusLabel: label, openMenu: NO_MENU, menuHidden: true });
      expect(s().statusRows[i].is_select).toBe('1');
    }
  });

  it('ticked types 2 and 4 send "2,4"; "重置" and untick-all send ""', async () => {
    const { list, s } = await started();
    list.onClick(2);
    list.tapTypeRow(2);
    list.tapTypeRow(4);
    // Ticking a single type unticks "全部任务", which stands for no type filter.
    expect(s().typeRows[0].is_select).toBe(0);
    list.confirmTypes();
    await settled();
    expect(lastQuery().task_type).toBe('2,4');
    expect(s()).toMatchObject({ typeLabel: '用药打...', menuHidden: true, openMenu: NO_MENU });

    list.onClick(2);
    list.resetTypes();
    await settled();
    expect(lastQuery().task_type).toBe('');
    expect(s().typeLabel).toBe('全部任务');
    expect(s().typeRows.map((r) => r.is_select)).toEqual([1, 0, 0, 0, 0]);

    // A row tapped twice is unticked again; "全部任务" clears the others.
    list.tapTypeRow(1);
    // Row 1 is ticked and unticked, row 3 is ticked, then row 0 clears it. Nothing is left to
    // send, so task_type is empty.
    list.tapTypeRow(1);
    list.tapTypeRow(3);
    list.tapTypeRow(0);
    list.confirmTypes();
    await settled();
    expect(lastQuery().task_type).toBe('');
  });

  it('a tap beside the rows applies nothing and keeps the ticks', async () => {
    const { list, s } = await started();
    const asked = receivedRequests(LIST).length;
    list.onClick(2);
    list.tapTypeRow(1);
    list.hideLayer();
    await settled();
    expect(receivedRequests(LIST)).toHaveLength(asked);
    expect(s()).toMatchObject({ openMenu: NO_MENU, menuHidden: true, typeLabel: '全部任务' });
    // The tick stays in the menu although it was not applied: label and request still follow the
    // old filter.
    expect(s().typeRows[1].is_select).toBe(1);
  });

  it('a picked day is its own window; a cancelled picker changes nothing', async () => {
    const { list, s } = await started();
    const asked = receivedRequests(LIST).length;
    list.onClick(3);
    // undefined is how a cancelled picker reports; the bar's tab closes and no request goes out.
    list.pickedDay(undefined);
    await settled();
    expect(receivedRequests(LIST)).toHaveLength(asked);
    expect(s()).toMatchObject({ openMenu: NO_MENU, dateLabel: '近七天' });

    list.pickedDay(new Date(2024, 2, 5, 17, 20));
    await settled();
    // The time 17:20 is dropped: the window runs from midnight to 23:59:59 of the picked day.
    const day = new Date(2024, 2, 5).getTime() / 1000;
    expect(lastQuery()).toMatchObject({ start_time: String(day), end_time: String(day + 86399) });
    expect(s().dateLabel).toBe('2024年03月05日');

    list.pickedRange(4);
    await settled();
    // Empty times, not a very wide range, stand for no date limit.
    expect(lastQuery()).toMatchObject({ start_time: '', end_time: '' });
    expect(s().dateLabel).toBe('全部');
  });
});

describe('the bar', () => {
  // With a menu open, a tap on another tab closes it and does not switch to the other menu. Tab 3
  // opens the picker even then, as the row from 2 to 3 shows.
  it.each([
    // [menu before, tab, menu after, layer hidden after, picker opened]
    [NO_MENU, 1, 1, false, false],
    [NO_MENU, 2, 2, false, false],
    [NO_MENU, 3, 3, true, true],
    [1, 2, NO_MENU, true, false],
    [2, 3, NO_MENU, true, true],
    [3, 1, NO_MENU, true, false],
  ])('menu %i, tab %i: menu %i, hidden %s, picker %s', async (before, tab, after, hidden, picker) => {
    const { list, s, showDataWindow } = await started();
    // Sets a state the bar can really be in: the layer is hidden when no menu is open and also
    // under the date picker.
    list.store.setState({ openMenu: before, menuHidden: before === NO_MENU || before === 3 });
    list.onClick(tab);
    expect(s()).toMatchObject({ openMenu: after, menuHidden: hidden });
    expect(showDataWindow).toHaveBeenCalledTimes(picker ? 1 : 0);
  });
});

describe('a filter whose list did not come', () => {
  // The added case has an object with the key 0 for data: it looks like a list but is not an
  // array.
  it.each(badAnswers([{ data: { 0: { name: 'G' } } }]))(
    'answered by %s: the bar and the rows stay as they were, and the user is told',
    async (_n, bad) => {
      const { list, s } = await started();
      const groups = s().groups;
      list.onClick(1);
      // Limited to one answer, so the request made further down gets a normal list again.
      answerWith(LIST, { ...bad, times: 1 });
      list.tapStatusRow(2);
      await settled();
      // The new status was sent, though; it is the failed answer that keeps it out of the state.
      expect(lastQuery().status).toBe('2');
      expect(s()).toMatchObject({ statusLabel: '全部状态', status: '', menuHidden: true });
      expect(s().statusRows.map((r) => r.is_select)).toEqual(['1', '0', '0']);
      expect(s().groups).toBe(groups);
      expect(toasts).toHaveLength(1);
      // The next choice goes with the filter shown, not with the one that failed.
      list.pickedRange(2);
      await settled();
      expect(lastQuery().status).toBe('');
      expect(s().statusLabel).toBe('全部状态');
    },
  );

  it('asked twice before the first answer, names the newest once it is shown', async () => {
    const { list, s } = await started();
    list.tapStatusRow(2);
    list.tapStatusRow(1);
    // Neither tap shows in the label yet, as no answer has come. Once settled, the newer choice is
    // the one named.
    expect(s().statusLabel).toBe('全部状态');
    await settled();
    expect(lastQuery().status).toBe('1');
    expect(s().statusLabel).toBe('未完成');
  });
});
