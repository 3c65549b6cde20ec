import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { createLostWriteGuard, requestLog, tellRefused, valueText, type Outcome } from '../../../core/net';
import { getVoucherSwitches } from '../../subsidies';
import { getAuditPreview, getCheckRemind, postCommitReward, postRewardCreate } from '../api';
import { compensationAuditIds } from '../lostWrites';
import { itemsOf, validateCompensationAmount, wireJson, withPreset } from '../money';
import type { FormCore, FormHooks } from './formStore';

export interface NewFormParams {
  /** The plan's `recoup_plan_id`, or "0" for an application outside any plan. */
  recoup_plan_id: string;
  project_org_subject_id: string;
}

/** A new application's load and filing: the create reply, then the duplicate check and the commit. */
export function newFiling({ get, set, here, recalc }: FormCore, params: NewFormParams, hooks: FormHooks) {
  const initMyProj = async () => {
    const out = await getAuditPreview(params.project_org_subject_id);
    if (here() && out.kind === 'ok') set({ preview: out.value });
  };

  const getpingzhen = async (projectId: string) => {
    const out = await getVoucherSwitches(projectId);
    if (out.kind === 'error') requestLog.add('getsponserauditvoucher', out.text);
    if (here() && out.kind === 'ok') set(out.value);
  };

  const load = async () => {
    const out = await postRewardCreate(params);
    if (out.kind === 'error') requestLog.add('rewardPlan/create', out.text);
    if (!here() || out.kind !== 'ok') return;
    const record = out.value;
    const inPlan = withPreset(itemsOf(record.in_plan));
    set({
      record,
      inPlan,
      // Out-of-plan items of the create reply get no preset.
      outPlan: itemsOf(record.out_plan),
      someSelectable: inPlan.some((item) => Number(item.is_display) === 1),
    });
    recalc();
    void initMyProj();
    void getpingzhen(valueText(record.project_id));
  };

  /** The submission's fields, in the order the server reads them; a null value is left out. */
  const fields = (): Record<string, string> => {
    const s = get();
    const all: Array<[string, unknown]> = [
      ['other_voucher', wireJson(s.other_voucher)],
      ['recoup_attachment', wireJson(s.recoup_attachment)],
      ['in_plan', wireJson(s.inPlan)],
      ['out_plan', wireJson(s.outPlan)],
      ['remark', s.remarkText],
      ['project_org_subject_id', params.project_org_subject_id],
      ['recoup_plan_id', params.recoup_plan_id],
      ['visit_name', s.record.visit_name],
      ['visit_at', s.record.visit_at],
    ];
    const out: Record<string, string> = {};
    for (const [k, v] of all) if (v !== null && v !== undefined) out[k] = valueText(v);
    return out;
  };

  const fileOnce = createLostWriteGuard();
  // How a filing whose answer was lost is found on the server; set as it goes out.
  let filedYet: () => Promise<Outcome<true | null>> = () => Promise.resolve({ kind: 'notice' });

  const send = async (lookUp: typeof filedYet): Promise<Outcome<unknown>> => {
    filedYet = lookUp;
    const out = await postCommitReward(fields());
    if (out.kind === 'error') requestLog.add('commitrewardallowance', out.text);
    return out;
  };

  /** Found once the day's check names an application for the plan (none was there before). */
  const checkedYet = (at: number) => async (): Promise<Outcome<true | null>> => {
    const now = await getCheckRemind(params.project_org_subject_id, params.recoup_plan_id, String(at));
    return now.kind === 'ok' ? { ...now, value: now.value ? true : null } : now;
  };

  /**
   * Sends once the subject's compensation applications are known; a lost answer is then found by
   * an application that was not there before. Without that list nothing goes out.
   */
  const sendListed = async (): Promise<Outcome<unknown>> => {
    const pos = params.project_org_subject_id;
    const before = await compensationAuditIds(pos);
    if (before.kind !== 'ok') {
      // Nothing went out: the failure is told, and the filing is not held as lost.
      tellRefused(before);
      return { kind: 'notice' };
    }
    if (!here()) return { kind: 'notice' };
    return send(async () => {
      const now = await compensationAuditIds(pos);
      if (now.kind !== 'ok') return now;
      return { ...now, value: now.value.some((id) => !before.value.includes(id)) ? true : null };
    });
  };

  /** The duplicate check, its warning, then the application. */
  const checkAndSend = async (at: number): Promise<Outcome<unknown>> => {
    // Outside a plan there is no check: the subject's list tells a lost filing.
    if (params.recoup_plan_id === '0') return sendListed();
    const check = await getCheckRemind(params.project_org_subject_id, params.recoup_plan_id, String(at));
    if (check.kind === 'error') requestLog.add('checkremind', check.text);
    if (!here() || check.kind !== 'ok' || get().over) return { kind: 'notice' };
    if (!check.value) return send(checkedYet(at));
    if (!(await hooks.confirmDuplicate()) || !here()) return { kind: 'notice' };
    return sendListed();
  };

  /** "提交": the date, the amounts, the limit, the duplicate check, then the application. */
  const submit = async () => {
    const s = get();
    if (s.visitAt <= 1000) {
      hooks.toast('请选择访视日期');
      return;
    }
    const refused = validateCompensationAmount(s.inPlan, s.outPlan);
    if (refused) {
      hooks.toast(refused);
      return;
    }
    if (params.recoup_plan_id === '0' && s.over) return;
    // A filing whose answer was lost is looked for before the check warns of it as a duplicate.
    const out = await fileOnce<unknown>(
      JSON.stringify(fields()),
      () => filedYet(),
      () => checkAndSend(s.visitAt),
    );
    if (!here()) return;
    if (out.kind === 'ok') {
      EventBusUtil.fire('FangOverCheck', '1001');
      hooks.close();
    } else if (out.kind === 'refused') hooks.toast('提交失败');
  };

  return { load, fields, submit };
}
