/*
 * Supplies the edit side of the shared form: filling it from a stored application and sending it
 * back. It keeps no form state itself but works on the core's state through get and set. The load
 * must store the ids before the duplicate check, which reads them from there. A submission passes
 * the lost-write guard, then the local checks, the server's change check and the final post, and
 * only an ok outcome fires the event and closes the page.
 */
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { getTimeYmdhm6 } from '../../../core/format';
import type { Row } from '../../../core/models';
import {
  createLostWriteGuard,
  isRecord,
  requestLog,
  textOrEmpty,
  valueText,
  type Outcome,
} from '../../../core/net';
import { getVoucherSwitches, postCheckChange } from '../../subsidies';
import { getCheckRemind, getRewardEdit, postSubmitReward } from '../api';
import { resubmitted } from '../lostWrites';
import { itemsOf, wireJson, withPreset } from '../money';
import type { FormCore, FormHooks } from '../submit/formStore';

/** A stored attachment goes back by its object key, not by the address it was shown from. */
export const mendAttachments = (list: Row[]): Row[] =>
  list.map((a) => (valueText(a.url).startsWith('http') ? { ...a, url: a.origin_url } : a));

/** A stored application's load and resubmission: the change check, its question, then the post. */
export function editFiling({ get, set, here, recalc }: FormCore, auditId: string, hooks: FormHooks) {
  // Kept for the life of the form, so a second tap still knows of a post whose answer was lost.
  const sendOnce = createLostWriteGuard();

  // Reads the ids and the stored date from the state, so it may run only after load has set them.
  // If the request fails, duplicate keeps its value.
  const secondConfig = async () => {
    const s = get();
    const out = await getCheckRemind(
      s.subjectIdText,
      s.planIdText,
      String(Math.trunc(Number(s.record.visit_at))),
    );
    if (out.kind === 'error') requestLog.add('checkremind', out.text);
    if (here() && out.kind === 'ok') set({ duplicate: out.value });
  };

  const getpingzhen = async (projectId: string) => {
    const out = await getVoucherSwitches(projectId);
    if (here() && out.kind === 'ok') set({ is_sponser_audit_voucher: out.value.is_sponser_audit_voucher });
  };

  const load = async () => {
    const out = await getRewardEdit(auditId);
    if (out.kind === 'error') requestLog.add('rewardEdit', out.text);
    if (!here() || out.kind !== 'ok') return;
    const r = out.value;
    // The date may come as a number or as text. A missing or unreadable one becomes 0, which
    // leaves dateText empty and makes submit ask for a date.
    const visitAt = Math.trunc(Number(textOrEmpty(valueText(r.visit_at)))) || 0;
    const other_voucher = isRecord(r.other_voucher)
      ? r.other_voucher
      : { pic: [], origin_pic_url: [], small_pic_url: [] };
    const recoup_attachment = itemsOf(r.recoup_attachment);
    // Everything is set in one go, so no subscriber sees the new items beside the old ids. The
    // record gets the same cleaned vouchers and attachments as the separate fields.
    set({
      record: { ...r, other_voucher, recoup_attachment },
      subjectIdText: valueText(r.project_org_subject_id),
      planIdText: valueText(r.recoup_plan_id),
      visitAt,
      dateText: visitAt > 0 ? getTimeYmdhm6(visitAt) : '',
      remarkText: textOrEmpty(r.remark),
      is_recoup_attachment: valueText(r.is_recoup_attachment),
      auditIdText: valueText(r.visit_allowance_audit_id),
      other_voucher,
      recoup_attachment,
      timeline: Array.isArray(r.audit_state_new) ? r.audit_state_new.map((g) => itemsOf(g)) : [],
      inPlan: withPreset(itemsOf(r.in_plan)),
      // The out-of-plan items of the load get no preset.
      outPlan: itemsOf(r.out_plan),
    });
    void getpingzhen(valueText(r.project_id));
    // Needs the lists set above. The two requests around it are not awaited, so the form can be
    // used before they answer.
    recalc();
    void secondConfig();
  };

  /** Both posts' fields, in order, the stored attachments mended first. */
  const fields = (): Record<string, string> => {
    // Building the fields also changes the store. Calling it again does no harm: an object key
    // does not start with http and passes unchanged.
    set({ recoup_attachment: mendAttachments(get().recoup_attachment) });
    const s = get();
    return {
      visit_allowance_audit_id: s.auditIdText,
      other_voucher: wireJson(s.other_voucher),
      recoup_attachment: wireJson(s.recoup_attachment),
      in_plan: wireJson(s.inPlan),
      out_plan: wireJson(s.outPlan),
      remark: s.remarkText,
      visit_at: valueText(s.record.visit_at),
    };
  };

  /** The duplicate warning, the checks, the change check and its warning, then the application. */
  const checkAndSend = async (): Promise<Outcome<unknown>> => {
    // The outcome of every stop before the final post. As it is not ok, submit leaves the form
    // open with its edits.
    const done: Outcome<unknown> = { kind: 'notice' };
    if (get().duplicate && !(await hooks.confirmDuplicate())) return done;
    if (!here()) return done;
    const checkFields = fields();
    const { inPlan, outPlan } = get();
    // Counts only the number 1 as selected. If nothing is selected, the submission still goes on
    // when there are no out-of-plan items at all.
    const anySelected = [...inPlan, ...outPlan].some((it) => it.is_select === 1);
    if (!anySelected && outPlan.length > 0) {
      hooks.toast('计划内与计划外补偿必须选择一个才能提交！');
      return done;
    }
    // Looks at out-of-plan items whose is_select is anything but 0, so one without that field
    // needs an amount too.
    const unpriced = outPlan.some(
      (it) =>
        !(it.amount !== undefined && it.amount !== null && valueText(it.amount) !== '') && it.is_select !== 0,
    );
    if (unpriced) {
      hooks.toast('请填写计划外补偿金额');
      return done;
    }
    const check = await postCheckChange(checkFields);
    if (check.kind === 'error') requestLog.add('checkvisitallowanceauditchange', check.text);
    if (!here() || check.kind !== 'ok') return done;
    let reApprove: unknown = null;
    // Here the request itself succeeded and status "error" means a question for the user. A no
    // ends the submission; a yes carries the server's re_approve into the post, and null leaves
    // that field out.
    if (check.value.status === 'error') {
      if (!(await hooks.confirmChange(check.value.message))) return done;
      reApprove = check.value.re_approve ?? null;
    }
    // The question may have stood open for long, so the page is checked once more before anything
    // is sent.
    if (!here()) return done;
    const sent = fields();
    const out = await postSubmitReward(
      reApprove === null ? sent : { ...sent, re_approve: valueText(reApprove) },
    );
    if (out.kind === 'error') requestLog.add('submitRewardAllowance', out.text);
    return out;
  };

  // The date and the limit are tested before the guard, so a form that fails them sends nothing,
  // not even the look-up. The guard's key is the whole posted content, so an edit to any field
  // gives another key.
  const submit = async () => {
    const s = get();
    if (s.visitAt <= 1000) {
      hooks.toast('请选择访视日期');
      return;
    }
    if (s.over) return;
    // A resubmission whose answer was lost is looked for on the subject's list before it goes again.
    const out = await sendOnce<unknown>(
      JSON.stringify(fields()),
      () => resubmitted(s.subjectIdText, s.auditIdText),
      checkAndSend,
    );
    if (here() && out.kind === 'ok') {
      EventBusUtil.fire('FangOverCheck', '1001');
      hooks.close();
    }
  };

  return { load, fields, submit };
}
