/*
 * Drives a real compensation form in its "new" mode against the demo server, from the create reply
 * through selection, uploads and submission to the recovery of a filing whose answer was lost.
 * Server replies are overridden first, then the form is opened and operated, and the checks read
 * both its store and the requests the server received. The overrides for the create reply must be
 * in place before the form opens, because starting it sends that request at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { createCompensationForm, type FormHooks } from './formStore';

const CREATE = 'rewardPlan/create';
const CHECK = 'visitallowanceaudit/checkremind';
const COMMIT = 'visitAllowanceAudit/commitrewardallowance';

/**
 * The extra fields are spread last, so a test can add to the result, as with visit_at, or replace
 * the default visit name and project.
 */
const created = (in_plan: unknown[], out_plan: unknown[] = [], extra: Record<string, unknown> = {}) =>
  setOverride({
    path: CREATE,
    body: {
      ret_code: 200,
      ret_msg: 'success',
      result: { in_plan, out_plan, visit_name: '第3次访视', project_id: 201, ...extra },
    },
  });

/**
 * By default both confirmations answer true, and a test overrides just the hook it cares about.
 * The returned s is a function because the store replaces its state on each change: a state object
 * read earlier would still show the old values.
 */
async function open(plan = '301', hooks: Partial<FormHooks> = {}) {
  const h = {
    isHere: () => true,
    toast: vi.fn(),
    confirmDuplicate: vi.fn(async () => true),
    confirmChange: vi.fn(async () => true),
    close: vi.fn(),
    ...hooks,
  };
  const form = createCompensationForm(
    { kind: 'new', recoup_plan_id: plan, project_org_subject_id: '70021' },
    h,
  );
  // start does not hand back the load's promise, so the test has to let the create reply and the
  // requests that follow it settle before it touches the form.
  form.start();
  await settled();
  return { form, h, s: () => form.store.getState() };
}

/**
 * A selected row that the user may change. Amounts are in fen, so 100 is one yuan.
 */
const item = (extra: Record<string, unknown>) => ({
  id: 1,
  name: '交通',
  type: 2,
  amount: 100,
  is_select: 1,
  is_display: 1,
  ...extra,
});

beforeEach(() => signIn('crc'));

describe('the create reply', () => {
  it('presets the in-plan items only, then asks for the chain and the switches', async () => {
    created([item({ amount: 300 }), item({ id: 2, amount: null })], [item({ id: 9, amount: 50 })]);
    const { s } = await open();
    expect(s().inPlan.map((i) => i.ex_amount)).toEqual([300, null]);
    expect('ex_amount' in s().outPlan[0]).toBe(false);
    // A null amount adds nothing and the out-of-plan item counts too: 300 + 0 + 50 = 350.
    expect(s().total).toBe(350);
    expect(s().is_recoup_attachment).toBe('1');
    expect(s().preview.length).toBeGreaterThan(0);
    const create = receivedRequests(CREATE)[0];
    expect(create.fields).toEqual({ project_org_subject_id: '70021', recoup_plan_id: '301' });
    const at = (p: string) => receivedRequests(p)[0].at;
    // Equal marks are accepted, since the preview request may follow the create request within the
    // same tick.
    expect(at('visitallowanceaudit/getaudit')).toBeGreaterThanOrEqual(create.at);
    // The numeric project_id 201 of the create reply goes out as the text "201".
    expect(receivedRequests('project/getsponserauditvoucher')[0].query).toEqual({ project_id: '201' });
  });

  it('a failed create leaves the lists empty and asks for nothing more', async () => {
    setOverride({ path: CREATE, body: { ret_code: 10000001, ret_msg: '计划已停用', result: null } });
    const { s } = await open();
    // The load returns before it writes to the store or starts the two follow-up requests, so the
    // initial empty lists remain.
    expect(s().inPlan).toEqual([]);
    expect(receivedRequests('visitallowanceaudit/getaudit')).toHaveLength(0);
    expect(receivedRequests('project/getsponserauditvoucher')).toHaveLength(0);
  });
});

describe('selection', () => {
  it('a locked row keeps its mark; "全选" waits for a row tap and twice deselects everything', async () => {
    // In order: selected and changeable, selected but locked, changeable but not selected.
    created([item({}), item({ id: 2, is_display: 0 }), item({ id: 3, is_select: 0 })]);
    const { form, s } = await open();
    expect(s().someSelectable).toBe(true);
    // The load leaves selectAll at its initial 0; only toggleIn and toggleAll write it.
    expect(s().selectAll).toBe(0);
    form.toggleIn(1);
    expect(s().inPlan[1].is_select).toBe(1);
    form.toggleIn(2);
    expect(s().selectAll).toBe(1);
    // The locked item is outside the total.
    expect(s().total).toBe(200);
    // The mark is 1 here, so this call clears all three rows, the locked one included. The next
    // call finds the mark at 0 and selects only rows with is_display 1, which is why the locked
    // row ends at 0 although it began at 1.
    form.toggleAll();
    expect(s().inPlan.map((i) => i.is_select)).toEqual([0, 0, 0]);
    form.toggleAll();
    expect(s().inPlan.map((i) => i.is_select)).toEqual([1, 0, 1]);
  });

  it('typing keeps the preset and sends both', async () => {
    created([item({ amount: 500 })]);
    const { form, s } = await open();
    // The text is in yuan and the stored amount in fen: 12.5 becomes 1250. ex_amount keeps the 500
    // that came with the create reply.
    form.typeAmount('in', 0, '12.5');
    expect(s().inPlan[0]).toMatchObject({ amount: 1250, ex_amount: 500 });
    // A cleared field stores null rather than 0, so the submission can tell a missing amount from
    // a typed zero.
    form.typeAmount('in', 0, '');
    expect(s().inPlan[0]).toMatchObject({ amount: null, ex_amount: 500 });
  });
});

it('the out-of-plan choice empties the list, then replaces it whole, each item preset', async () => {
  created([], [item({ id: 9 }), item({ id: 10 })]);
  const { form, s } = await open();
  // The fake clock must be in place before replaceOutPlan schedules its refill; otherwise
  // advancing the time would not run it.
  vi.useFakeTimers();
  form.replaceOutPlan([
    item({ id: 12, amount: 6000 }),
    { id: 'Ab3', name: '停车', amount: null, type: 3, is_select: 1 },
  ]);
  expect(s().outPlan).toEqual([]);
  vi.advanceTimersByTime(100);
  vi.useRealTimers();
  // Items 9 and 10 are gone. Unlike the create reply's out-of-plan items, these carry a preset,
  // null where the amount is null, and ids may be numbers or strings.
  expect(s().outPlan.map((i) => [i.id, i.ex_amount])).toEqual([
    [12, 6000],
    ['Ab3', null],
  ]);
  expect(s().total).toBe(6000);
});

describe('the submission', () => {
  // Months count from zero, so 11 is December. The date is local midnight, and dividing its
  // milliseconds by 1000 gives the seconds the form sends, whatever the time zone.
  const day = new Date(2026, 11, 20);
  const midnight = String(day.getTime() / 1000);

  it('without a picked date only says so, whatever visit_at came', async () => {
    created([item({})], [], { visit_at: 1766000000 });
    const { form, h } = await open();
    // submit tests the store's visitAt, which only pickDate writes. The reply's visit_at lands in
    // the record alone, so visitAt is still 0 and the submission stops before any request.
    await form.submit();
    expect(h.toast).toHaveBeenCalledWith('请选择访视日期');
    expect(receivedRequests(CHECK)).toHaveLength(0);
    expect(receivedRequests(COMMIT)).toHaveLength(0);
  });

  // The last three columns are the amount in fen, the expected day checks and the expected
  // commits. 5,000,000 fen, or 50,000 yuan, is still within the limit and one fen more is over.
  // Outside a plan an excess stops the submission before any request; within a plan it stops only
  // after the day check has been answered.
  it.each([
    ['plan "0", within the limit', '0', 5_000_000, 0, 1],
    ['plan "0", over the limit', '0', 5_000_001, 0, 0],
    ['a plan, within the limit', '301', 5_000_000, 1, 1],
    ['a plan, over the limit (its answer ignored)', '301', 5_000_001, 1, 0],
  ])('%s: %d fen', async (_, plan, fen, checks, sent) => {
    created([item({ amount: fen })]);
    const { form, s } = await open(plan);
    form.pickDate(day);
    expect(s().dateText).toBe('2026-12-20');
    await form.submit();
    expect(receivedRequests(CHECK)).toHaveLength(checks);
    expect(receivedRequests(COMMIT)).toHaveLength(sent);
  });

  it('the amount check comes first, the in-plan toast before the out-of-plan one', async () => {
    created([item({ amount: null })], [item({ amount: null })]);
    const { form, h } = await open();
    form.pickDate(day);
    await form.submit();
    expect(h.toast).toHaveBeenCalledWith('请填写计划内补偿金额');
    expect(receivedRequests(CHECK)).toHaveLength(0);
  });

  it('asks before a duplicate: "取消" sends nothing, "继续提交" files it in order', async () => {
    // The out-of-plan item has no amount, but it is not selected, so validation lets it pass. It
    // is still sent along in out_plan.
    created([item({})], [item({ id: 9, is_select: 0, amount: null })]);
    setOverride({ path: CHECK, body: { ret_code: 200, ret_msg: 'success', result: true } });
    const confirmDuplicate = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const heard: string[] = [];
    const off = EventBusUtil.on('FangOverCheck', (v) => heard.push(v));
    const { form, h } = await open('301', { confirmDuplicate });
    form.pickDate(day);
    form.setRemark('说明');
    await form.submit();
    expect(receivedRequests(COMMIT)).toHaveLength(0);
    // A declined warning is not held as a lost filing, so the second submission runs the day check
    // afresh and asks again.
    await form.submit();
    expect(receivedRequests(CHECK).map((r) => r.query)).toEqual([
      { project_org_subject_id: '70021', project_org_queue_recoup_plan_id: '301', submit_at: midnight },
      { project_org_subject_id: '70021', project_org_queue_recoup_plan_id: '301', submit_at: midnight },
    ]);
    const [sent] = receivedRequests(COMMIT);
    // Comparing pairs rather than an object also fixes the field order. ex_amount comes last in
    // the in-plan item because the preset is added to it on load, while the out-of-plan item has
    // none.
    expect(sent.pairs).toEqual([
      ['other_voucher', '{"pic":[],"origin_pic_url":[],"small_pic_url":[]}'],
      ['recoup_attachment', '[]'],
      [
        'in_plan',
        '[{"id":1,"name":"交通","type":2,"amount":100,"is_select":1,"is_display":1,"ex_amount":100}]',
      ],
      ['out_plan', '[{"id":9,"name":"交通","type":2,"amount":null,"is_select":0,"is_display":1}]'],
      ['remark', '说明'],
      ['project_org_subject_id', '70021'],
      ['recoup_plan_id', '301'],
      ['visit_name', '第3次访视'],
      ['visit_at', midnight],
    ]);
    await settled();
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['1001']);
    off();
  });

  it('a typed-then-cleared name goes empty; an answer without "success" says "提交失败" and stays', async () => {
    created([item({})]);
    // ret_code 200 alone is not enough: with ret_msg "fail" the outcome counts as refused, which
    // brings the toast and keeps the form open.
    setOverride({ path: COMMIT, body: { ret_code: 200, ret_msg: 'fail', result: null } });
    const { form, h } = await open('0');
    form.setVisitName('复查');
    // The empty text replaces the name from the create reply. fields() leaves out only null and
    // undefined, so an empty name is still part of the form.
    form.setVisitName('');
    form.pickDate(day);
    await form.submit();
    // (The test server's form reader drops empty fields, so the form is read before it goes.)
    expect(form.fields()).toMatchObject({ visit_name: '', remark: '' });
    expect(receivedRequests(COMMIT)).toHaveLength(1);
    expect(h.toast).toHaveBeenCalledWith('提交失败');
    expect(h.close).not.toHaveBeenCalled();
  });
});

describe('uploads', () => {
  it('a batch joins the vouchers or the attachments in picking order; a deletion takes one place from each list', async () => {
    created([]);
    const { form, s } = await open();
    form.addUploads(
      ['k1', 'k2', 'k3'],
      { k1: '/c/1.jpg', k2: '/c/2.jpg', k3: '/p/x.pdf' },
      {},
      ['/p/1.jpg', '/p/2.jpg', '/p/x.pdf'],
      'vouchers',
    );
    // The three voucher lists run in parallel, so index 1 removes k2 from each of them.
    form.deleteVoucher(1);
    expect(s().other_voucher).toEqual({
      pic: ['k1', 'k3'],
      origin_pic_url: ['k1', 'k3'],
      small_pic_url: ['k1', 'k3'],
    });
    expect(s().localPaths.k1).toBe('/c/1.jpg');
    form.addUploads(
      ['a1', 'a2'],
      { a1: '/c/small.jpg', a2: '/picked/报告.pdf' },
      {},
      ['/picked/7/photo.jpg', '/picked/报告.pdf'],
      'attachments',
    );
    // name is the last segment of the picked path and url is the object key. local_url comes from
    // the views map, so it can differ from app_show_url, as it does for a1.
    expect(s().recoup_attachment).toEqual([
      { name: 'photo.jpg', url: 'a1', local_url: '/c/small.jpg', app_show_url: '/picked/7/photo.jpg' },
      { name: '报告.pdf', url: 'a2', local_url: '/picked/报告.pdf', app_show_url: '/picked/报告.pdf' },
    ]);
    expect(form.count('vouchers')).toBe(2);
    expect(form.count('attachments')).toBe(2);
  });
});

describe('a filing whose answer was lost', () => {
  const day = new Date(2026, 11, 20);
  const LIST = 'VisitAllowanceAudit/visitAuditList';
  // The override answers a single check, so a later check gets the demo server's own answer unless
  // this is called again.
  const duplicate = () =>
    setOverride({ path: CHECK, body: { ret_code: 200, ret_msg: 'success', result: true }, times: 1 });

  // The last three columns are: warned of a duplicate first, stored by the server despite the lost
  // answer, and commits expected after two submissions. One commit means the second submission
  // found the filing; two means it found none and sent again.
  it.each<[string, string, boolean, boolean, number]>([
    ['in a plan, carried out: found by the day check', '301', false, true, 1],
    ['in a plan, not carried out', '301', false, false, 2],
    ['after "继续提交", carried out: found on the subject list', '301', true, true, 1],
    ['after "继续提交", not carried out', '301', true, false, 2],
    ['outside a plan, carried out', '0', false, true, 1],
    ['outside a plan, not carried out', '0', false, false, 2],
  ])('%s', async (_case, plan, warned, landed, sends) => {
    created([item({})]);
    const confirmDuplicate = vi.fn(async () => true);
    const { form, h } = await open(plan, { confirmDuplicate });
    form.pickDate(day);
    if (warned) duplicate();
    // The client sees a network error either way; landed decides whether the application exists on
    // the server afterwards.
    setOverride({ path: COMMIT, networkError: true, landed, times: 1 });
    await form.submit();
    expect(h.close).not.toHaveBeenCalled();

    // The earlier application the user was warned of is still there.
    if (warned) duplicate();
    // The same fields make the guard look for the lost filing first. After a warning the day check
    // would say true in any case, so the lookup compares the subject's list with the ids read
    // before sending.
    await form.submit();
    expect(receivedRequests(COMMIT)).toHaveLength(sends);
    // No warning stands between the user and a filing the server took.
    expect(confirmDuplicate).toHaveBeenCalledTimes(warned ? sends : 0);
    expect(h.close).toHaveBeenCalledTimes(1);
  });

  it('is not sent while the list it would be found on cannot be read', async () => {
    created([item({})]);
    const { form, h } = await open('0');
    form.pickDate(day);
    // Outside a plan the list is read before the commit, as the baseline for finding a lost
    // filing. When that read fails nothing goes out, and the next submission simply starts over.
    setOverride({ path: LIST, status: 500, text: 'Internal Server Error', times: 1 });
    await form.submit();
    expect(receivedRequests(COMMIT)).toHaveLength(0);
    expect(h.close).not.toHaveBeenCalled();
    await form.submit();
    expect(receivedRequests(COMMIT)).toHaveLength(1);
    expect(h.close).toHaveBeenCalledTimes(1);
  });

  it('a changed form is a new filing: the duplicate check warns of the lost one', async () => {
    created([item({})]);
    const confirmDuplicate = vi.fn(async () => false);
    const { form, h } = await open('301', { confirmDuplicate });
    form.pickDate(day);
    setOverride({ path: COMMIT, networkError: true, landed: true, times: 1 });
    await form.submit();
    // The guard recognises a filing by its serialised fields, so a new remark makes it a different
    // one and no lookup is made. The day check then reports the stored application, and declining
    // the warning leaves the commit count at one.
    form.setRemark('改了说明');
    await form.submit();
    expect(confirmDuplicate).toHaveBeenCalledTimes(1);
    expect(receivedRequests(COMMIT)).toHaveLength(1);
    expect(h.close).not.toHaveBeenCalled();
  });
});
