/*
 * Drives the edit form against the demo server and reads the outcome from the form's state, the
 * calls of its hooks and the requests received. Overrides have to be set before the request they
 * answer, so loaded comes before open, which starts the form and waits for the load to settle.
 * Tests of the submission then set the answers of the change check and the final post. The mending
 * of attachments is also tested alone, without a form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { createCompensationForm, type FormHooks } from '../submit/formStore';
import { mendAttachments } from './editFiling';

const EDIT = 'Visitallowanceaudit/rewardEdit';
const CHANGE = 'visitallowanceaudit/checkvisitallowanceauditchange';
const SUBMIT = 'visitAllowanceAudit/submitRewardAllowance';
/**
 * Both posts are compared with this list by position, so moving a field in the form's fields
 * function fails the test.
 */
const ORDER = [
  'visit_allowance_audit_id',
  'other_voucher',
  'recoup_attachment',
  'in_plan',
  'out_plan',
  'remark',
  'visit_at',
];

/**
 * By default a selected item that can be toggled, has no fixed amount and costs 100 fen; a test
 * names only what differs.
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

/**
 * The test's own fields are spread last and win over the defaults. The stored attachment has an
 * address as url and an object key as origin_url, which the mending test depends on.
 */
function loaded(record: Record<string, unknown>) {
  setOverride({
    path: EDIT,
    body: {
      ret_code: 200,
      ret_msg: 'success',
      result: {
        project_org_subject_id: 70021,
        recoup_plan_id: 301,
        visit_at: '1718380800',
        visit_name: 'V5 第2周期第1天',
        remark: '原说明',
        is_recoup_attachment: 1,
        visit_allowance_audit_id: 7116,
        project_id: 201,
        other_voucher: {
          pic: ['k1'],
          origin_pic_url: ['https://x/k1.jpg'],
          small_pic_url: ['https://x/k1.jpg'],
        },
        recoup_attachment: [
          { name: 'a.pdf', url: 'https://x/a.pdf', origin_url: 'app/a.pdf', local_url: 'https://x/a.pdf' },
        ],
        audit_state_new: [],
        in_plan: [item({})],
        out_plan: [],
        ...record,
      },
    },
  });
}

/**
 * Both questions are answered with yes unless a test passes its own hook.
 */
async function open(hooks: Partial<FormHooks> = {}) {
  const h = {
    isHere: () => true,
    toast: vi.fn(),
    confirmDuplicate: vi.fn(async () => true),
    confirmChange: vi.fn(async () => true),
    close: vi.fn(),
    ...hooks,
  };
  const form = createCompensationForm({ kind: 'edit', auditId: '7116' }, h);
  form.start();
  await settled();
  return { form, h, s: () => form.store.getState() };
}

beforeEach(() => signIn('crc'));

describe('the load', () => {
  it('presets the in-plan items only and checks the stored date once', async () => {
    loaded({ out_plan: [item({ id: 9 })] });
    const { form, s } = await open();
    expect(s().inPlan[0].ex_amount).toBe(100);
    expect('ex_amount' in s().outPlan[0]).toBe(false);
    // The stored 1718380800 is midnight of 2024-06-15 at UTC+8.
    expect(s().dateText).toBe('2024-06-15');
    expect(s().is_recoup_attachment).toBe('1');
    form.pickDate(new Date(2024, 2, 3));
    expect(s().record.visit_at).toBe(new Date(2024, 2, 3).getTime() / 1000);
    expect(s().dateText).toBe('2024-03-03');
    // A date was picked after the load and the form is now submitted, yet only the load's one
    // duplicate check, with the stored date, may have been sent.
    await form.submit();
    expect(receivedRequests('visitallowanceaudit/checkremind').map((r) => r.query.submit_at)).toEqual([
      '1718380800',
    ]);
  });

  // The locked item's 300 counts because it is selected, the other's 50 does not because it is
  // deselected, so the total stays 300 after the tap.
  it('counts a selected locked item, which a tap cannot deselect', async () => {
    loaded({ in_plan: [item({ is_display: 0, amount: 300 }), item({ is_select: 0, amount: 50 })] });
    const { form, s } = await open();
    form.toggleIn(0);
    expect(s().inPlan[0].is_select).toBe(1);
    expect(s().total).toBe(300);
  });
});

describe('the submission', () => {
  // In the first case the out-of-plan list is not empty, which is what makes a choice compulsory.
  // In the second the item is selected but its amount is null. Both stop before the change check,
  // not just before the final post.
  it.each([
    [
      'nothing chosen, one out-of-plan item',
      [item({ is_select: 0 })],
      [item({ id: 9, is_select: 0 })],
      '计划内与计划外补偿必须选择一个才能提交！',
    ],
    [
      'a chosen out-of-plan item without an amount',
      [],
      [item({ id: 9, amount: null })],
      '请填写计划外补偿金额',
    ],
  ])('%s: says so and sends nothing', async (_, in_plan, out_plan, toast) => {
    loaded({ in_plan, out_plan });
    const { form, h } = await open();
    await form.submit();
    expect(h.toast).toHaveBeenCalledWith(toast);
    expect(receivedRequests(CHANGE)).toHaveLength(0);
  });

  // With an empty out-of-plan list no choice is demanded, and the missing amount is accepted
  // because only out-of-plan items are tested for one. The check answers success, so re_approve
  // must be absent.
  it('nothing chosen and no out-of-plan items still goes; an in-plan item without an amount is not asked for', async () => {
    loaded({ in_plan: [item({ is_select: 0 }), item({ amount: null })] });
    setOverride({ path: CHANGE, body: { ret_code: 200, ret_msg: 'success', result: { status: 'success' } } });
    const { form } = await open();
    await form.submit();
    expect(receivedRequests(SUBMIT)).toHaveLength(1);
    expect(receivedRequests(SUBMIT)[0].fields.re_approve).toBeUndefined();
  });

  it('mends stored attachments, asks the change check, carries re_approve on "继续提交", and closes with the reload', async () => {
    loaded({});
    setOverride({
      path: CHANGE,
      body: {
        ret_code: 200,
        ret_msg: 'x',
        result: { status: 'error', message: '需重新审批', re_approve: 1 },
      },
    });
    const heard: string[] = [];
    const off = EventBusUtil.on('FangOverCheck', (v) => heard.push(v));
    // The first submit is answered with no and ends after the change check; the second is answered
    // with yes and goes on to the post.
    const confirmChange = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { form, h } = await open({ confirmChange });
    form.setRemark('新说明');
    await form.submit();
    expect(confirmChange).toHaveBeenCalledWith('需重新审批');
    expect(receivedRequests(SUBMIT)).toHaveLength(0);
    await form.submit();
    const [check] = receivedRequests(CHANGE);
    expect(check.pairs?.map(([k]) => k)).toEqual(ORDER);
    const [sent] = receivedRequests(SUBMIT);
    expect(sent.pairs?.map(([k]) => k)).toEqual([...ORDER, 're_approve']);
    expect(sent.fields).toMatchObject({
      visit_allowance_audit_id: '7116',
      remark: '新说明',
      visit_at: '1718380800',
      re_approve: '1',
    });
    // The attachment was loaded with an https address and must leave with its origin_url instead.
    expect((JSON.parse(sent.fields.recoup_attachment) as Array<{ url: string }>)[0].url).toBe('app/a.pdf');
    expect(sent.fields.visit_name).toBeUndefined();
    await settled();
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['1001']);
    // Takes the listener off the shared bus, so that it hears nothing from later tests.
    off();
  });

  // remarkText is what gets sent and remarkField what the box shows. Typing sets both, so clearing
  // the box afterwards does not bring the stored remark back.
  it('the remark: untouched sends the stored one, cleared sends none', async () => {
    loaded({});
    const { form, s } = await open();
    expect(form.fields().remark).toBe('原说明');
    form.setRemark('x');
    form.setRemark('');
    expect(form.fields().remark).toBe('');
    expect(s().remarkField).toBe('');
  });

  it('a refusal keeps every edit', async () => {
    loaded({});
    setOverride({ path: CHANGE, body: { ret_code: 200, ret_msg: 'success', result: { status: 'success' } } });
    setOverride({ path: SUBMIT, body: { ret_code: 10000001, ret_msg: '已被审核', result: null } });
    const { form, s, h } = await open();
    // 9.5 yuan is typed and held as 950 fen; that value must still stand after the refusal.
    form.typeAmount('in', 0, '9.5');
    await form.submit();
    expect(h.close).not.toHaveBeenCalled();
    expect(s().inPlan[0].amount).toBe(950);
  });
});

// The second url is already a key, so it stays although its origin_url differs.
it('mends only addresses', () =>
  expect(
    mendAttachments([
      { url: 'https://x/a.jpg', origin_url: 'app/a.jpg' },
      { url: 'app/b.pdf', origin_url: 'app/old.pdf' },
    ]).map((a) => a.url),
  ).toEqual(['app/a.jpg', 'app/b.pdf']));

describe('a resubmission whose answer was lost', () => {
  const SUBMIT = 'visitAllowanceAudit/submitRewardAllowance';

  // The first submit asks the duplicate question in both cases. Only the case that sends again
  // asks it a second time, hence 1 and 1 against 2 and 2.
  it.each([
    ['carried out: found under review on the subject list, no warning, not sent again', true, 1, 1],
    ['not carried out: warned and sent again', false, 2, 2],
  ])('%s', async (_case, landed, sends, warnings) => {
    const { form, h } = await open();
    // The answer is lost for one request only, so a second post would get through; landed tells
    // whether the lost one took effect on the server.
    setOverride({ path: SUBMIT, networkError: true, landed, times: 1 });
    await form.submit();
    expect(h.close).not.toHaveBeenCalled();
    await form.submit();
    expect(receivedRequests(SUBMIT)).toHaveLength(sends);
    expect(h.confirmDuplicate).toHaveBeenCalledTimes(warnings);
    expect(h.close).toHaveBeenCalledTimes(1);
  });
});
