/*
 * Exercises the tab's store without rendering a page: loading a record, picking the current visit,
 * switching visits and editing the held record. Each test builds its own tab with spied hooks,
 * queues the server's answers, then reads the store, the shared 'TabDetaulsTab' index and the
 * requests received. Answers must be queued before the load that uses them, and tabs are disposed
 * at the end because they also react to app-wide events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { currentSubject, model } from '../../core/models';
import { setSession } from '../../core/session';
import { atRest, delivered } from '../../test/settle';
import { createFangTab, shownFang, type FangTabHooks } from './fangTabStore';

/**
 * The visit ids asked for, in order and as query text.
 */
const loads = () => receivedRequests('visitRecord/struct').map((r) => r.query.subject_visit_record_id);
/**
 * Queues one answer for one load; a delay lets it arrive after the answer to a later load.
 */
const struct = (
  result: unknown,
  { delayMs, ret_msg = 'success' }: { delayMs?: number; ret_msg?: string } = {},
) =>
  setOverride({ path: '/visitRecord/struct', times: 1, delayMs, body: { ret_code: 200, ret_msg, result } });
/**
 * Ids count up from 500, so [0, 1, 0] gives visits 500, 501 and 502 with 501 marked.
 */
const visits = (marks: number[]) =>
  marks.map((m, i) => ({ subject_visit_record_id: 500 + i, visit_name: `V${i}`, is_selected: m }));
/**
 * By default visit 501 is both the record and the marked entry. Status 20 keeps mode '2' from
 * asking for a sign-in.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  visit_record_struct: {
    subject_visit_record_id: 501,
    visit_status: 20,
    subject_visits: visits([0, 1, 0]),
    ...extra,
  },
});

/**
 * Hooks given by a test come last and replace the spies, so the spies returned here then stay
 * uncalled.
 */
function tab(id: string, mode = '1', hooks: Partial<FangTabHooks> = {}) {
  const signInAtOnce = vi.fn();
  const chooseControl = vi.fn();
  const t = createFangTab(
    { projectId: '202', subjectVisitRecordId: id, mode },
    { isHere: () => true, chooseControl, signInAtOnce, ...hooks },
  );
  return { t, signInAtOnce, chooseControl };
}

beforeEach(() => setSession('demo-token-3'));

describe('loading', () => {
  // Even '0' and an empty id are sent to the server; what differs is that no visit is shown
  // afterwards.
  it.each([
    ['0', false],
    ['', false],
    ['92003', true],
  ])('id %j is asked for and shows a visit: %s', async (id, shown) => {
    const { t } = tab(id);
    t.start();
    await atRest();
    expect(loads()).toEqual([id]);
    expect(shownFang(t.store.getState())).toBe(shown);
    expect(receivedRequests('subjecttaskrecord/getauthcode')).toHaveLength(1);
    t.dispose();
  });

  it('applies a record: its tasks, the current visit app-wide, its lists kept as they came', async () => {
    const { t } = tab('501');
    const answer = record({ node_allowance_checks: [{ allowance_name: 'A', is_selected: 1 }], z_last: 1 });
    struct(answer);
    t.start();
    await atRest();
    const held = t.store.getState().record;
    expect(held).toEqual(answer.visit_record_struct);
    // toEqual ignores the order of keys, so the order is checked separately through the last one.
    expect(Object.keys(held).at(-1)).toBe('z_last');
    expect(receivedRequests('membertask/list')[0].query.subject_visit_record_id).toBe('501');
    expect(currentSubject.getState().subject_visit_record_id).toBe('501');
    t.dispose();
  });

  it.each([
    ['"[]"', []],
    ['another message', record({ project_visit_name: 'x' }), 'fail'],
  ])('%s changes nothing held', async (_n, result, ret_msg = 'success') => {
    const { t, signInAtOnce } = tab('501', '2');
    struct(record({ visit_status: 10 }));
    t.start();
    await atRest();
    const before = t.store.getState().record;
    // The first load, at status 10 in mode '2', has already asked for the sign-in; forgetting that
    // call leaves only what the second load does.
    signInAtOnce.mockClear();
    struct(result, { ret_msg });
    await t.getData('501', '2');
    // toBe compares identity: the held record must be the same object, not an equal copy.
    expect(t.store.getState().record).toBe(before);
    expect(signInAtOnce).not.toHaveBeenCalled();
    t.dispose();
  });

  it('picks on the first record only; an action answer picks every time and asks the strip to scroll', async () => {
    // Fake time still moves along with real time, so awaited answers arrive, while the delayed
    // scroll can be stepped forward by 10 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { t } = tab('501');
    t.store.setState({ current: 1 });
    // With two entries marked, at 0 and 2, the last one wins. The index was set to 1 beforehand,
    // so 2 can only come from the pick.
    struct(record({ subject_visits: visits([1, 0, 1]) }));
    t.start();
    await atRest();
    expect(t.store.getState().current).toBe(2);
    expect(model('TabDetaulsTab').getState().index).toBe(2);
    vi.advanceTimersByTime(10);
    expect(t.store.getState().scrollTo?.index).toBe(2);

    // A later load does not pick.
    struct(record({ subject_visits: visits([1, 0, 0]) }));
    // This answer marks entry 0, yet the index stays at 2.
    await t.getData('501', '1');
    expect(t.store.getState().current).toBe(2);

    // None marked: the shared index goes last and the current index stays.
    t.applyActionAnswer(record({ subject_visits: visits([0, 0, 0, 0]), visit_status: 10 }));
    expect(t.store.getState().current).toBe(2);
    expect(model('TabDetaulsTab').getState().index).toBe(3);
    // A made-up text is put in first, so '访视' must have been set by the answer at status 10.
    t.store.setState({ signText: 'x' });
    t.applyActionAnswer(record({ visit_status: 10 }));
    expect(t.store.getState().signText).toBe('访视');
    vi.useRealTimers();
    t.dispose();
  });

  it('applies only the answer of the latest load', async () => {
    const { t } = tab('501');
    // The answer set last is given first: the first load's answer comes late.
    struct(record({ subject_visit_record_id: 502 }));
    struct(record({ subject_visit_record_id: 501 }), { delayMs: 200 });
    const first = t.getData('501', '1');
    // The second load starts only after the first request has reached the server; otherwise the
    // two could swap their queued answers.
    await vi.waitFor(() => expect(loads()).toEqual(['501']));
    await t.getData('502', '1');
    await first;
    expect(t.store.getState().record.subject_visit_record_id).toBe(502);
    t.dispose();
  });

  it.each([
    ['2', 10, true],
    ['2', 20, false],
    ['1', 10, false],
  ])('mode %j at status %i asks the sign-in at once: %s, after the decision', async (mode, status, asks) => {
    const order: string[] = [];
    const { t } = tab('501', mode, {
      chooseControl: () => order.push('control'),
      signInAtOnce: () => order.push('sign'),
    });
    // The answer carries a decision too, so the order of the hooks shows: the decision comes
    // first, and the sign-in follows only for mode '2' at status 10.
    struct({ ...record({ visit_status: status }), control_record_struct: { type: 2 } });
    t.start();
    await atRest();
    expect(order).toEqual(asks ? ['control', 'sign'] : ['control']);
    t.dispose();
  });
});

describe('choosing a visit', () => {
  async function loaded(mode = '2') {
    const made = tab('501', mode);
    struct(record());
    made.t.start();
    await atRest();
    // The first record scrolls the strip to its visit a moment later.
    await vi.waitFor(() => expect(made.t.store.getState().scrollTo).not.toBeNull());
    return made;
  }

  // Visit 501 sits at index 1 and is already current, so the event says false; index 2 is visit
  // 502 and gives true.
  it.each([
    [1, false],
    [2, true],
  ])(
    'a chip %i loads in mode "1", tells whether it is another visit (%s), and scrolls nothing',
    async (index, other) => {
      const { t } = await loaded();
      const fired = vi.fn();
      const off = EventBusUtil.on('UserLoggedInEvent', fired);
      // Kept to compare by identity: even a new request to scroll to the same place would fail the
      // check.
      const scroll = t.store.getState().scrollTo;
      t.onSelect(index);
      await delivered('UserLoggedInEvent');
      await atRest();
      expect(fired).toHaveBeenCalledWith(other);
      expect(t.store.getState()).toMatchObject({ mode: '1', subjectVisitRecordId: String(500 + index) });
      expect(loads().at(-1)).toBe(String(500 + index));
      expect(model('TabDetaulsTab').getState().index).toBe(index);
      expect(t.store.getState().scrollTo).toBe(scroll);
      off();
      t.dispose();
    },
  );

  it('the sheet keeps the mode, sets the index and scrolls to the row 10 ms later', async () => {
    const { t, signInAtOnce } = await loaded();
    // Status 10 together with the kept mode '2' asks for the sign-in; the first load had status
    // 20, so the count of one belongs to this choice.
    struct(record({ visit_status: 10, subject_visit_record_id: 500 }));
    t.chooseFromList(0);
    await atRest();
    expect(t.store.getState().mode).toBe('2');
    expect(signInAtOnce).toHaveBeenCalledTimes(1);
    expect(model('TabDetaulsTab').getState().index).toBe(0);
    await vi.waitFor(() => expect(t.store.getState().scrollTo?.index).toBe(0));
    t.dispose();
  });

  it('horList goes back to the current visit, and is ignored before any list', async () => {
    const { t: empty } = tab('501');
    EventBusUtil.fire('horList', '');
    await atRest();
    expect(loads()).toEqual([]);
    empty.dispose();

    const { t } = await loaded('1');
    model('TabDetaulsTab').getState().getHor(2);
    // The event's '900' is not the visit that gets loaded: the tab goes back to its own 501, at
    // index 1.
    EventBusUtil.fire('horList', '900');
    await delivered('horList');
    await atRest();
    expect(loads().at(-1)).toBe('501');
    expect(model('TabDetaulsTab').getState().index).toBe(1);
    t.dispose();
  });

  it('a tick edits the held record only', async () => {
    const { t } = await loaded();
    t.editRecord({ node_allowance_checks: [{ is_selected: 1 }, { is_selected: 0 }] });
    const before = t.store.getState().record;
    t.toggleCheck('node_allowance_checks', 1);
    expect(t.store.getState().record.node_allowance_checks).toEqual([{ is_selected: 1 }, { is_selected: 1 }]);
    // The record taken before the tick still has its second entry at 0, so the tick replaced the
    // entry and did not change it in place.
    expect(before.node_allowance_checks).toEqual([{ is_selected: 1 }, { is_selected: 0 }]);
    t.dispose();
  });
});
