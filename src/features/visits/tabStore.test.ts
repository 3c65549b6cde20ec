/*
 * Exercises the visit tab store against the demo server, with stubs for the hooks the screen would
 * supply. A test creates a tab, starts it or calls one operation directly, waits for the requests
 * to settle, then checks what was sent, the store or the shared models. An answer set with struct
 * has to be in place before the load it is meant for. Disposing at the end removes the tab's bus
 * handlers, so events of later tests do not reach it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { model } from '../../core/models';
import { setSession } from '../../core/session';
import { createVisitTab, shownVisit, type VisitTabHooks } from './tabStore';
import { atRest } from '../../test/settle';
const loads = () => receivedRequests('interview/struct').map((r) => r.query.subject_visit_record_id);
/**
 * Replaces one answer only; loads after it get the demo server's own data again.
 */
const struct = (result: unknown, delayMs?: number) =>
  setOverride({
    path: '/interview/struct',
    times: 1,
    delayMs,
    body: { ret_code: 200, ret_msg: 'success', result },
  });

function tab(id: string, mode = '1', hooks: Partial<VisitTabHooks> = {}) {
  const getoutTime = vi.fn();
  const chooseControl = vi.fn();
  const t = createVisitTab(
    { projectOrgSubjectId: '70021', subjectVisitRecordId: id, mode },
    { isHere: () => true, chooseControl, getoutTime, ...hooks },
  );
  return { t, getoutTime, chooseControl };
}

beforeEach(() => setSession('demo-token-3'));

describe('load and apply', () => {
  it.each([
    ['0', [], false],
    ['', [''], false],
    ['90021', ['90021'], true],
  ])('id %j loads %j and shows a visit: %s', async (id, sent, shown) => {
    // '0' is turned back in getData before any request, while '' is sent and still counts as no
    // visit, so sent and shown are checked separately.
    const { t } = tab(id);
    t.start();
    await atRest();
    expect(loads()).toEqual(sent);
    expect(shownVisit(t.store.getState())).toBe(shown);
    t.dispose();
  });

  it('takes member tasks by the record id and scale tasks by the tab id', async () => {
    const { t } = tab('90021');
    // The answer names visit 90023 on a tab opened for 90021; with equal ids either source would
    // pass.
    struct({ visit_record_struct: { subject_visit_record_id: 90023, project_org_subject_id: 70021 } });
    t.start();
    await atRest();
    expect(receivedRequests('membertask/list')[0].query.subject_visit_record_id).toBe('90023');
    expect(receivedRequests('subjectvisitrecord/scaleTaskList')[0].query.subject_visit_record_id).toBe(
      '90021',
    );
    t.dispose();
  });

  it('keeps the visit shown when the answer is "[]"', async () => {
    const { t } = tab('90021');
    t.start();
    await atRest();
    const before = t.store.getState().record;
    struct([]);
    await t.getData('90021');
    // toBe compares identity: applying an answer would store a new object, so the same one shows
    // that applyRecord did not run.
    expect(t.store.getState().record).toBe(before);
    expect(t.store.getState().record.project_visit_name).toBe('C1D1 首次给药访视');
    t.dispose();
  });

  it('marks: the last selected wins; none: the shared index goes last and current stays', async () => {
    const { t } = tab('90021');
    const visits = (marks: number[]) => marks.map((m, i) => ({ subject_visit_record_id: i, is_selected: m }));
    t.store.setState({ current: 1 });
    t.applyAnswer(
      { visit_record_struct: { subject_visits: visits([1, 0, 1]) } },
      {
        withStep: true,
      },
    );
    expect(t.store.getState().current).toBe(2);
    expect(model('TabDetaulsTab').getState().index).toBe(2);
    t.store.setState({ current: 1 });
    t.applyAnswer({ visit_record_struct: { subject_visits: visits([0, 0, 0, 0]) } }, { withStep: true });
    // With four unmarked visits the shared index goes to 4 - 1 = 3, while current keeps the 1 set
    // just before.
    expect(t.store.getState().current).toBe(1);
    expect(model('TabDetaulsTab').getState().index).toBe(3);
    t.dispose();
  });

  it('applies only the latest load, so a visit chosen meanwhile stays', async () => {
    const { t } = tab('90021');
    struct({ visit_record_struct: { project_visit_name: 'slow' } }, 150);
    const slow = t.getData('90021');
    // This load overtakes the delayed one. Awaiting slow afterwards lets its late answer arrive
    // before the check; its sequence number 1 no longer matches 2, so it is dropped.
    await t.getData('90023');
    await slow;
    expect(t.store.getState().record.project_visit_name).toBe('C1D8');
    t.dispose();
  });
});

describe('mode "2" sign-in check', () => {
  it('runs after the first load and a horList reload, not after a chip tap or refreshHorList', async () => {
    const { t, getoutTime } = tab('90021', '2');
    t.start();
    await atRest();
    expect(getoutTime).toHaveBeenCalledTimes(1);
    EventBusUtil.fire('horList', '90023');
    await atRest();
    expect(getoutTime).toHaveBeenCalledTimes(2);
    EventBusUtil.fire('refreshHorList', '90024');
    await atRest();
    expect(getoutTime).toHaveBeenCalledTimes(2);
    t.onSelect(0);
    await atRest();
    expect(t.store.getState().mode).toBe('1');
    // A horList reload would run the check again, but the chip tap has set mode to '1', so the
    // count stays at 2.
    EventBusUtil.fire('horList', '');
    await atRest();
    expect(getoutTime).toHaveBeenCalledTimes(2);
    t.dispose();
  });
});

describe('before a list has loaded', () => {
  it.each([
    ['horList', '', '90021', ['90021']],
    ['refreshHorList', undefined, '90021', ['90021']],
    ['horList', '', '0', []],
    ['refreshHorList', undefined, '0', []],
  ] as const)('%s reloads the tab id (%j, id %s)', async (event, payload, id, sent) => {
    const { t } = tab(id);
    const off = EventBusUtil.on(event, () => undefined);
    // Called without start(), so no list has loaded and visitAtCurrent falls back to the tab's own
    // id; for '0' getData then sends nothing.
    if (event === 'horList') t.onHorList(payload ?? '');
    else t.onRefreshHorList(payload);
    await atRest();
    expect(loads()).toEqual(sent);
    off();
    t.dispose();
  });

  it('a list choice with no list, or outside it, sends nothing', async () => {
    const { t } = tab('90021');
    t.chooseFromList(0);
    t.chooseFromList(-1);
    await atRest();
    expect(loads()).toEqual([]);
    t.dispose();
  });
});

describe('chip taps', () => {
  it('fire UserLoggedInEvent false only for the current index', async () => {
    const { t } = tab('90021');
    t.start();
    await atRest();
    const seen: unknown[] = [];
    const off = EventBusUtil.on('UserLoggedInEvent', (v) => seen.push(v));
    // Taken before the taps. The second tap needs a visit at current + 1, since onSelect fires
    // nothing for an index outside the list.
    const current = t.store.getState().current;
    t.onSelect(current);
    t.onSelect(current + 1);
    // The bus delivers after the tap returns.
    await atRest();
    expect(seen).toEqual([false, true]);
    off();
    t.dispose();
  });
});
