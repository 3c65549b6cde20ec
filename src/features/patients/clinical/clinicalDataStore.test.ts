/*
 * Drives the medical-record store against a demo server whose answers are set in advance, and
 * checks the requests sent, the resulting list and the ChangePatient event. Each test sets an
 * answer, calls a store method, waits for it to finish and then reads the store. The order
 * matters: an answer has to be in place before the call that asks for it. The clock is fixed, so
 * the current month is 2026-12 and today is 28 December.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { setSession } from '../../../core/session';
import { settled } from '../../../test/settle';
import { createClinicalData } from './clinicalDataStore';

// 28 December 2026, 10:00 on the phone.
const now = () => new Date(2026, 11, 28, 10);
const ok = (result: unknown, ret_msg = 'success') => ({ ret_code: 200, ret_msg, result });
/**
 * An empty prev or next means there is no page that way; an empty prev also lets today's group be
 * added.
 */
const month = (list: unknown[], prev = '', next = '') => ok({ list, page: { prev, next } });
const days = (y: number, ...ds: Array<[number, number]>) => ({
  year: y,
  date: ds.map(([m, d]) => ({ year: y, month: m, day: d, data: [{ thum: 't', path: 'p', created_at: 1 }] })),
});

/**
 * One override serves one request, so each expected list request needs its own; until holds the
 * answer back until that promise resolves.
 */
const answerList = (body: unknown, extra: { until?: Promise<unknown> } = {}) =>
  setOverride({ path: 'subjectmedical/list', times: 1, body, ...extra });
const asked = () => receivedRequests('subjectmedical/list').map((r) => `${r.query.date} ${r.query.type}`);
const shape = (s: ReturnType<typeof createClinicalData>) =>
  s.store.getState().yearGroups.map((g) => `${g.year}:${g.date.map((d) => `${d.month}-${d.day}`).join(',')}`);

beforeEach(() => setSession('demo-token-4'));

describe('the medical-record months', () => {
  it('starts with this month going older and the new-upload range, then pages both ways', async () => {
    answerList(month([days(2026, [12, 3])], '2027-01', '2026-11'));
    setOverride({ path: 'subjectmedical/haveread', times: 1, body: ok({ min: 0, max: 1704038400 }) });
    const data = createClinicalData('501', { now });
    data.start();
    await settled();
    expect(asked()).toEqual(['2026-12 1']);
    expect(receivedRequests('subjectmedical/haveread')[0].query).toEqual({ subject_id: '501' });
    // A newer month exists, so no today's group is added.
    expect(shape(data)).toEqual(['2026:12-3']);
    // The answer's prev was 2027-01, but a plain type 1 page stores only next, so prevMonth keeps
    // its empty start value.
    expect(data.store.getState()).toMatchObject({
      headerText: '2026年',
      nextMonth: '2026-11',
      prevMonth: '',
    });
    // With min 0 only max counts. 1704038400 is midnight of 1 January 2024 in UTC+8, and the hint
    // is written in local time.
    expect(data.store.getState().newUploadHint).toMatch(/^2024\.01\.01 新上传病历$/);

    // Pull-down: prevMonth is set only by a newer page or a month choice; none yet.
    data.onRefresh();
    await settled();
    expect(asked()).toHaveLength(1);

    answerList(month([days(2026, [11, 20]), days(2025, [12, 1])], '2026-12', ''));
    data.onLoading();
    // A second pull while the first is on its way asks for nothing more.
    data.onLoading();
    await settled();
    expect(asked()).toEqual(['2026-12 1', '2026-11 1']);
    expect(shape(data)).toEqual(['2026:12-3,11-20', '2025:12-1']);
    // An older page that is not a refresh leaves complete alone, even when its next is empty; the
    // following pull turns it on.
    expect(data.store.getState().complete).toBe(false);

    // Nothing older: the next pull sends nothing and says all is shown.
    data.onLoading();
    await settled();
    expect(asked()).toHaveLength(2);
    expect(data.store.getState().complete).toBe(true);
  });

  it('fires ChangePatient once, after the first answer that is not empty, whatever its message', async () => {
    const seen = vi.fn();
    const off = EventBusUtil.on('ChangePatient', seen);
    // An empty result returns before the notice is sent, so readNoticePending stays true for the
    // next answer.
    answerList(ok({}));
    const data = createClinicalData('501', { now });
    await data.getSubjectmedicalList();
    expect(shape(data)).toEqual(['2026:12-28']);
    answerList({ ...month([days(2026, [12, 3])], '', '2026-11'), ret_msg: 'fail' });
    await data.getSubjectmedicalList();
    answerList(month([days(2026, [11, 2])]));
    await data.getSubjectmedicalList({ date: '2026-11' });
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.mock.calls).toEqual([['501']]);
    off();
  });

  it('a month choice starts a new list: sent as the picker gives it, earlier answers dropped', async () => {
    let release!: () => void;
    answerList(month([days(2026, [12, 3])], '', '2026-11'), {
      until: new Promise<void>((r) => (release = r)),
    });
    const data = createClinicalData('501', { now });
    const first = data.getSubjectmedicalList();
    // The first request has taken its held answer before the next one is set.
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    answerList(month([days(2024, [3, 9])], '2024-04', ''));
    // Raises the list counter while the first request is still held, so that answer no longer
    // matches and is dropped once released.
    data.chooseMonth(2024, 3);
    release();
    await first;
    await settled();
    expect(asked()).toEqual(['2026-12 1', '2024-3 1']);
    expect(shape(data)).toEqual(['2024:3-9']);
    // A refresh takes both prev and next from its answer, and an empty next sets complete at once.
    expect(data.store.getState()).toMatchObject({
      headerText: '2024年3月',
      prevMonth: '2024-04',
      nextMonth: '',
      complete: true,
    });

    answerList(month([days(2024, [4, 1])], '', '2024-03'));
    data.onRefresh();
    await settled();
    expect(asked().at(-1)).toBe('2024-04 -1');
    // A newer page of another year goes first; its `prev` "" makes it the newest, so today heads it.
    expect(shape(data)).toEqual(['2026:12-28', '2024:4-1,3-9']);
  });

  it('an answer without the described shape changes nothing', async () => {
    answerList(ok({ list: 'nope', page: {} }));
    const data = createClinicalData('501', { now });
    await data.getSubjectmedicalList();
    // An answer taken as empty would have put 2026:12-28 here.
    expect(data.store.getState().yearGroups).toEqual([]);
  });
});
