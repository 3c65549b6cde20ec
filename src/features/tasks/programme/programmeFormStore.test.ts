/*
 * Drives the programme form store against the demo server in both modes, the set-up saved under a
 * cache key and the editor of a running programme. A test usually overrides an answer, opens a
 * form, acts on it and then checks the state, the requests the server received or the fields
 * posted. Overrides of the opening load must be in place before the form is opened, because
 * opening sends that request. The cases cover which entry opens, late answers, the order of the
 * checks, medicine rows arriving as events, and saves that fail or lose their answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import type { Row } from '../../../core/models';
import { Application } from '../../../core/navigation';
import { DioUtils } from '../../../core/net';
import { flattenForm } from '../../../core/net/form';
import { envelope, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { createProgrammeForm, type ProgrammeFormParams } from './programmeFormStore';

const INFO = 'subjectvisitrecord/pregentaskinfo';
const SAVE = 'subjectvisitrecord/savepregentaskinfo';
const EDIT_INFO = 'subjecttaskrecord/getableedittaskinfo';
const EDIT_SAVE = 'subjecttaskrecord/saveableedittask';

/**
 * Ids come both as numbers and as text, since the store must send either as text. Each entry has
 * its own visit record id, so a request shows whose id it used.
 */
const A = { task_name: '研究药物给药', project_task_id: 8101, subject_visit_record_id: 90021 };
const B = { task_name: '伴随用药', project_task_id: '8102', subject_visit_record_id: 90099 };
const C = { task_name: '第三', project_task_id: 8103, subject_visit_record_id: 90100 };
const RUNNING = [
  { task_name: '研究药物给药方案', subject_task_record_id: 61001 },
  { task_name: '合并用药记录方案', subject_task_record_id: '61002' },
];

/** A record as the set-up load answers it, with a changed period unless told otherwise. */
const record = (over: Row = {}): Row => ({
  programme_range: '2026.12.01-2027.02.28',
  visit_name: '访视',
  medicine_data: [{ medicine: '甲', dosage: '1' }],
  project_id: 201,
  confirm_data: { range: '2026.12.21-2027.02.28', frequency: 3 },
  is_change_time: '1',
  start_time: 1709568000,
  end_time: '1710000000',
  frequency: 2,
  ...over,
});

/**
 * Opens a form and waits until its first load has settled. The caller's fields are spread last and
 * win over the defaults. `s` is the store's getter, not a snapshot: call it again after each
 * action to see the new state.
 */
async function opened(p: Partial<ProgrammeFormParams> & { mode?: 'setup' | 'edit' } = {}) {
  const close = vi.fn();
  const params = (
    p.mode === 'edit'
      ? { mode: 'edit', list: RUNNING, project_org_subject_id: '70021', ...p }
      : { mode: 'setup', list: [A, B], project_org_subject_id: '70021', position: 0, sign_time: '', ...p }
  ) as ProgrammeFormParams;
  const form = createProgrammeForm(params, { close });
  form.start();
  await settled();
  return { form, close, s: form.store.getState };
}

/** The fields of the last form post as they go out (the test server's reader drops empty ones). */
function formPosts() {
  // Call this before the save, because the spy records only posts made after it is installed. The
  // returned function looks up the latest post when it is called, so after two saves it gives the
  // second one's fields.
  const post = vi.spyOn(DioUtils, 'postHttp');
  return () => flattenForm(post.mock.calls.at(-1)![3] ?? {});
}

/**
 * A gate for an answer that must arrive late: the server waits on `until` and the test opens it
 * with `release`. A promise runs its executor synchronously, so `release` is already assigned when
 * the object is returned.
 */
const held = () => {
  let release!: () => void;
  const until = new Promise<void>((r) => (release = r));
  return { until, release };
};

beforeEach(() => {
  signIn('crc');
  // The key list is static and shared by every form, so a key saved in one test would otherwise be
  // sent by the next.
  Application.cache_key_list = [];
});

describe('opening the set-up', () => {
  // A single entry is taken before the index is looked at, so 5 does no harm with one entry; with
  // three, index 2 picks the last, 8103.
  it.each([
    ['one entry, whatever the index', [A], 5, '8101'],
    ['three entries and index 2', [A, B, C], 2, '8103'],
  ])('%s', async (_, list, position, id) => {
    await opened({ list, position });
    expect(receivedRequests(INFO)).toHaveLength(1);
    expect(receivedRequests(INFO)[0].query.project_task_id).toBe(id);
  });

  it('sends the sign time as handed and the key of the last save of that programme', async () => {
    // The first and third entries both belong to 8101, one id as text and one as a number; the
    // later one must win. Its key holds `&`, a space and `+`, which would change the query if they
    // went out unescaped.
    Application.cache_key_list = [
      { project_task_id: '8101', cache_key: 'old' },
      { project_task_id: 8102, cache_key: 'other' },
      { project_task_id: 8101, cache_key: 'k&1 +' },
    ];
    await opened({ sign_time: '' });
    expect(receivedRequests(INFO)[0].query).toEqual({
      project_task_id: '8101',
      project_org_subject_id: '70021',
      subject_visit_record_id: '90021',
      sign_time: '',
      cache_key: 'k&1 +',
    });
  });

  it('an index outside a list of several opens nothing; the first choice gives the visit record', async () => {
    // Position 7 in a list of two finds no entry, so nothing is taken and no record is loaded,
    // which is also why `check` gives null.
    const { form, s } = await opened({ position: 7 });
    expect(s().name).toBe('请选择');
    expect(receivedRequests(INFO)).toHaveLength(0);
    expect(form.check()).toBeNull();
    // B is chosen first, so its visit record 90099 is kept for the save. Choosing A afterwards
    // still loads with A's own 90021, but the kept id does not move.
    await form.choose(B);
    await form.choose(A);
    expect(receivedRequests(INFO).map((r) => r.query.subject_visit_record_id)).toEqual(['90099', '90021']);
    expect(s().visitRecordId).toBe('90099');
  });
});

describe('the set-up answer', () => {
  it.each([
    ['"1"', '1', true],
    ['1 as a number', 1, true],
    ['"0"', '0', false],
  ])('is_change_time %s', async (_, flag, on) => {
    setOverride({ path: INFO, body: envelope(record({ is_change_time: flag })) });
    const { s } = await opened();
    // The period and frequency are held even with the switch off. `confirmFrequency` is 3, from
    // `confirm_data`, while `frequency` is 2, from the record itself. The start, 1709568000, is
    // 16:00 UTC on 4 March 2024, which is midnight of 5 March eight hours further east.
    expect(s()).toMatchObject({
      switchOn: on,
      start: '1709568000',
      end: '1710000000',
      frequency: '2',
      typed: '',
      projectId: '201',
      confirmRange: '2026.12.21-2027.02.28',
      confirmFrequency: '3',
    });
    // The stored day shows once the switch is on.
    expect(s().startDisplay).toBe('2024年03月05日');
  });

  it('a medicine that is not a map is dropped; a wrong confirm_data refuses the answer', async () => {
    // The store takes an array as it comes, so the entries that are not maps must be gone before
    // the answer reaches it. `times: 1` leaves the second opening to the next override.
    setOverride({
      path: INFO,
      times: 1,
      body: envelope(record({ medicine_data: [null, 'x', { medicine: '甲' }] })),
    });
    const { s } = await opened();
    expect(s().medicines).toEqual([{ medicine: '甲' }]);
    setOverride({ path: INFO, times: 1, body: envelope(record({ confirm_data: 'none' })) });
    const again = await opened();
    expect(again.s().loaded).toBe(false);
  });

  it('empty days and frequency stay empty', async () => {
    // Only a text of digits is turned into a date. Without that test an empty text would convert
    // to 0 and show the first day of Unix time.
    setOverride({ path: INFO, body: envelope(record({ start_time: '', end_time: '', frequency: '' })) });
    const { s } = await opened();
    expect(s()).toMatchObject({ start: '', startDisplay: '', end: '', endDisplay: '', frequency: '' });
  });

  it('only the newest choice applies; a choice clears the record at once', async () => {
    const { form, s } = await opened();
    expect(s().loaded).toBe(true);
    const slow = held();
    // Opening A was the first request, B is the second and C the third. B's answer is held back
    // until C's has applied; by then the counter stands at 3, so the answer numbered 2 is dropped.
    setOverride({ path: INFO, times: 1, until: slow.until, body: envelope(record({ visit_name: 'OLD' })) });
    const first = form.choose(B);
    // B's request must have reached the server before the next override is set, otherwise B could
    // take the answer meant for C.
    await vi.waitFor(() => expect(receivedRequests(INFO)).toHaveLength(2));
    expect(s()).toMatchObject({ name: '伴随用药', loaded: false, medicines: null, projectId: '' });
    expect(form.check()).toBeNull();
    setOverride({ path: INFO, times: 1, body: envelope(record({ visit_name: 'NEW', frequency: '6' })) });
    form.type('9');
    await form.choose(C);
    slow.release();
    await first;
    expect(s().texts.visit_name).toBe('NEW');
    expect(s().projectTaskId).toBe('8103');
    // The field no longer shows a frequency that is not the one held.
    expect(s()).toMatchObject({ frequency: '6', typed: '' });
  });
});

describe('"确定"', () => {
  const toast = (text: string) => ({ kind: 'toast', text: `选择了周期调整 ${text}` });
  // The range and frequency shown for confirmation come from the record's `confirm_data`, not from
  // the entry: with 2 loaded and nothing typed the step still carries 3.
  const confirm = (flag: string) => ({
    kind: 'confirm',
    flag,
    range: '2026.12.21-2027.02.28',
    frequency: '3',
  });

  // The checks run in a fixed order and stop at the first failure, so a record without both days
  // reports only the start. A sign is accepted by the number pattern, so -2 fails for not being
  // above 0, while 1.5 fails the pattern itself. With the switch off no check runs, and empty
  // fields pass.
  it.each([
    ['no start day', { start_time: '', end_time: '' }, null, toast('开始时间必选')],
    ['a start and no end', { end_time: '' }, null, toast('结束时间必选')],
    ['no frequency', { frequency: '' }, null, toast('任务频率必选')],
    ['a typed 0', {}, '0', toast('任务频率必须大于0')],
    ['a typed -2', {}, '-2', toast('任务频率必须大于0')],
    ['a typed 1.5', {}, '1.5', toast('任务频率必须大于0')],
    ['a typed 3', {}, '3', confirm('1')],
    ['the untyped loaded frequency', {}, null, confirm('1')],
    ['the switch off', { is_change_time: '0', start_time: '', frequency: '' }, null, confirm('0')],
  ])('%s', async (_, over, typed, step) => {
    setOverride({ path: INFO, body: envelope(record(over)) });
    const { form } = await opened();
    // Null means the field is never touched. Typing an empty text would be different: it would
    // overwrite the loaded frequency.
    if (typed !== null) form.type(typed);
    expect(form.check()).toEqual(step);
  });

  it('does nothing before a record has arrived', async () => {
    // The name is set when the programme is taken, before the answer, so it shows even though the
    // load was refused and `loaded` stays false.
    setOverride({ path: INFO, body: envelope(null, 'fail', 201) });
    const { form, s } = await opened();
    expect(s().name).toBe('研究药物给药');
    expect(form.check()).toBeNull();
  });
});

describe('editing the set-up', () => {
  it('a picked day is kept as its local midnight and shown as its date', async () => {
    const { form, s } = await opened();
    // The time of day must be dropped: 17:45 and one second past midnight both end at 00:00 of
    // their day. The expected seconds are built from local dates too, so they hold in any time
    // zone.
    form.pickStart(new Date(2024, 2, 5, 17, 45));
    form.pickEnd(new Date(2024, 2, 9, 0, 0, 1));
    expect(s()).toMatchObject({
      start: String(new Date(2024, 2, 5).getTime() / 1000),
      startDisplay: '2024年03月05日',
      end: String(new Date(2024, 2, 9).getTime() / 1000),
      endDisplay: '2024年03月09日',
    });
  });

  it('setmedicine appends a row, an empty map only redraws; the last row cannot go', async () => {
    setOverride({ path: INFO, body: envelope(record()) });
    const { form, s, close } = await opened();
    const first = s().medicines![0];
    const added = { medicine: '乙' };
    EventBusUtil.fire('setmedicine', added);
    await settled();
    expect(s().medicines).toEqual([first, added]);
    const before = s().medicines;
    // An empty map stands for a row already changed in place. The array must be a new one so that
    // subscribers notice, while the rows in it stay the same objects.
    EventBusUtil.fire('setmedicine', {});
    await settled();
    expect(s().medicines).not.toBe(before);
    expect(s().medicines![1]).toBe(added);
    // Removing works while two rows are held; with one left it returns false and the list is
    // untouched.
    expect(form.remove(0)).toBe(true);
    expect(s().medicines).toEqual([added]);
    expect(form.remove(0)).toBe(false);
    expect(s().medicines).toEqual([added]);
    // A closed page hears nothing more.
    form.dispose();
    // `dispose` has unsubscribed the form, so this row must not be added.
    EventBusUtil.fire('setmedicine', { medicine: '丙' });
    await settled();
    expect(s().medicines).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('saving the set-up', () => {
  it('sends its fields in order, the period as held with the switch off, and keeps the key', async () => {
    setOverride({
      path: INFO,
      body: envelope(
        record({ medicine_data: [{ notice: '', dosage: '2', method: null, daily_medicine_cnt: 1 }] }),
      ),
    });
    const { form, close } = await opened({ list: [B], position: 0 });
    const sent = formPosts();
    form.type('5');
    // The loaded record has the switch on, so one toggle turns it off. The days are still posted
    // as held, not blanked.
    form.toggle();
    await form.save();
    expect(receivedRequests(SAVE)).toHaveLength(1);
    // The comparison includes the order of the fields. The null `method` is not posted at all,
    // whereas the empty `notice` is, and the numeric count goes out as text.
    expect(sent()).toEqual([
      ['project_org_subject_id', '70021'],
      ['subject_visit_record_id', '90099'],
      ['project_task_id', '8102'],
      ['is_change_time', '0'],
      ['start_time', '1709568000'],
      ['end_time', '1710000000'],
      ['frequency', '5'],
      ['medicine_data[0][notice]', ''],
      ['medicine_data[0][dosage]', '2'],
      ['medicine_data[0][daily_medicine_cnt]', '1'],
    ]);
    expect(Application.cache_key_list).toEqual([{ project_task_id: '8102', cache_key: 'pgt1' }]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('A twice then B leaves three entries; A opened again sends its second key', async () => {
    // Keys are appended, never replaced, so A's two saves leave two entries. Reopening A must send
    // the key at index 1, the later of them.
    for (const entry of [A, A, B]) {
      const { form } = await opened({ list: [entry] });
      await form.save();
    }
    expect(Application.cache_key_list.map((c) => c.project_task_id)).toEqual(['8101', '8101', '8102']);
    await opened({ list: [A] });
    expect(receivedRequests(INFO).at(-1)!.query.cache_key).toBe(Application.cache_key_list[1].cache_key);
  });

  // The first answer has code 200 and even carries a key, yet its message alone makes the save
  // fail. No key is remembered in either case, so the sign-in cannot pick up one from a failed
  // save.
  it.each([
    ['another message', envelope({ cache_key: 'x' }, 'fail', 200)],
    ['an error code', envelope(null, '保存失败', 10000001)],
  ])('%s keeps the page and appends nothing', async (_, body) => {
    const { form, close } = await opened();
    setOverride({ path: SAVE, body });
    await form.save();
    expect(Application.cache_key_list).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the editor', () => {
  it('several programmes and no index: nothing loads until a choice', async () => {
    // Two programmes and no position give no entry to open with, unlike a list of one, which loads
    // by itself.
    const { form, s } = await opened({ mode: 'edit' });
    expect(s().name).toBe('请选择');
    expect(receivedRequests(EDIT_INFO)).toHaveLength(0);
    await form.choose(RUNNING[1]);
    expect(receivedRequests(EDIT_INFO)[0].query).toEqual({
      project_org_subject_id: '70021',
      subject_task_record_id: '61002',
    });
  });

  it.each([
    ['one programme and an index', [RUNNING[1]], 4, '61002'],
    ['one programme and none', [RUNNING[1]], undefined, '61002'],
    ['two and an index', RUNNING, 0, '61001'],
  ])('%s loads it', async (_, list, position, id) => {
    await opened({ mode: 'edit', list, position });
    expect(receivedRequests(EDIT_INFO)[0].query.subject_task_record_id).toBe(id);
  });

  it('an answer leaves switch, days and frequency; they go with the next choice; success fires horList', async () => {
    const { form, s, close } = await opened({ mode: 'edit', position: 0 });
    // These entries are made before the next programme is chosen. In the editor, taking a
    // programme clears only the record fields, and the answer never writes the switch, days or
    // frequency, so the 0, the empty start and the 9 in the override below are all ignored.
    form.toggle();
    form.pickStart(new Date(2024, 2, 5));
    form.type('4');
    setOverride({
      path: EDIT_INFO,
      body: envelope(record({ is_change_time: '0', start_time: '', frequency: 9 })),
    });
    await form.choose(RUNNING[1]);
    expect(s()).toMatchObject({
      switchOn: true,
      startDisplay: '2024年03月05日',
      frequency: '4',
      loaded: true,
    });
    // The spy starts here, so only events fired by the two saves are counted: the refused one
    // fires nothing and the accepted one fires once.
    const fire = vi.spyOn(EventBusUtil, 'fire');
    const sent = formPosts();
    setOverride({ path: EDIT_SAVE, times: 1, body: envelope(null, 'fail') });
    await form.save();
    expect(fire).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    setOverride({ path: EDIT_SAVE, times: 1, body: envelope(null) });
    await form.save();
    expect(fire.mock.calls).toEqual([['horList', '']]);
    // The event goes out before the page closes. The end day was never picked, so it is posted as
    // an empty text.
    expect(fire.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]);
    expect(sent().slice(0, 6)).toEqual([
      ['project_org_subject_id', '70021'],
      ['subject_task_record_id', '61002'],
      ['is_change_time', '1'],
      ['start_time', String(new Date(2024, 2, 5).getTime() / 1000)],
      ['end_time', ''],
      ['frequency', '4'],
    ]);
  });
});

describe('an editor save whose answer was lost', () => {
  // `landed` tells whether the server carried out the save whose answer is lost. The second save
  // first reads the programme: if the stored medicines match those sent it counts as done, one
  // post in all; otherwise it posts again, two in all.
  it.each([
    ['carried out: the programme holds the medicines sent, not sent again', true, 1],
    ['not carried out: sent again', false, 2],
  ])('%s', async (_case, landed, sends) => {
    const { form, close } = await opened({ mode: 'edit', position: 0 });
    // The added row makes the sent medicines differ from the stored ones. Without it the look-up
    // would match even when the save was not carried out, and the two cases could not be told
    // apart.
    EventBusUtil.fire('setmedicine', { medicine: '乙', dosage: '2', daily_medicine_cnt: '1', notice: '' });
    await settled();
    setOverride({ path: EDIT_SAVE, networkError: true, landed, times: 1 });
    await form.save();
    expect(close).not.toHaveBeenCalled();
    await form.save();
    expect(receivedRequests(EDIT_SAVE)).toHaveLength(sends);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a changed period, whose change the programme does not show, is sent again', async () => {
    const { form, close } = await opened({ mode: 'edit', position: 0 });
    form.toggle();
    form.pickStart(new Date(2024, 2, 5));
    form.pickEnd(new Date(2024, 3, 5));
    form.type('4');
    // With the switch on, the save skips the look-up and posts directly each time. Two posts are
    // expected although the first was carried out; repeating it sets the same period again.
    setOverride({ path: EDIT_SAVE, networkError: true, landed: true, times: 1 });
    await form.save();
    await form.save();
    expect(receivedRequests(EDIT_SAVE)).toHaveLength(2);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
