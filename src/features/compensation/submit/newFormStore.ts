import { createStore } from 'zustand/vanilla';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { getTimeYmdhm6 } from '../../../core/format';
import type { Row } from '../../../core/models';
import { createLostWriteGuard, requestLog, tellRefused, valueText, type Outcome } from '../../../core/net';
import { compensationAuditIds } from '../lostWrites';
import { getVoucherSwitches, type UploadTarget } from '../../subsidies';
import { getAuditPreview, getCheckRemind, postCommitReward, postRewardCreate } from '../api';
import { dayStartSeconds, outPlanRefill, typedAmountPatch } from '../formState';
import {
  calculatPrice,
  isOverLimit,
  itemsOf,
  validateCompensationAmount,
  wireJson,
  withPreset,
} from '../money';
import { attachmentsOf, withoutVoucher, withVoucherKeys } from './uploadMerge';

export interface NewFormParams {
  /** The plan's `recoup_plan_id`, or "0" for an application outside any plan. */
  recoup_plan_id: string;
  project_org_subject_id: string;
}

export type VoucherSet = {
  pic: string[];
  origin_pic_url: string[];
  small_pic_url: string[];
};

export interface NewFormState {
  /** The create reply's `result`; the form writes its `visit_name` and `visit_at`. */
  record: Row;
  inPlan: Row[];
  outPlan: Row[];
  other_voucher: VoucherSet;
  recoup_attachment: Row[];
  remark: string;
  preview: Row[];
  /** Unix seconds of the picked day; 1000 or less: none picked since the page opened. */
  pickedAt: number;
  dateText: string;
  total: number;
  over: boolean;
  /** "全选" shows ticked. */
  selectAll: 0 | 1;
  /** Some in-plan item may be (de)selected: only then is "全选" shown. */
  someSelectable: boolean;
  is_sponser_audit_voucher: string;
  is_recoup_attachment: string;
  /** The amount fields' texts by "in"/"out", "_" and the index; absent until typed. */
  amountTexts: Record<string, string>;
  /** Object key to the local copy that shows a voucher uploaded here. */
  localPaths: Record<string, string>;
}

export interface NewFormHooks {
  isHere: () => boolean;
  toast: (text: string) => void;
  /** The duplicate warning: true for "继续提交". */
  confirmDuplicate: () => Promise<boolean>;
  /** After a filed application. */
  close: () => void;
}

const START: NewFormState = {
  record: {},
  inPlan: [],
  outPlan: [],
  other_voucher: { pic: [], origin_pic_url: [], small_pic_url: [] },
  recoup_attachment: [],
  remark: '',
  preview: [],
  pickedAt: 0,
  dateText: '暂未选择',
  total: 0,
  over: false,
  selectAll: 0,
  someSelectable: false,
  is_sponser_audit_voucher: '0',
  is_recoup_attachment: '0',
  amountTexts: {},
  localPaths: {},
};

const flip = (v: unknown) => (Number(v) === 1 ? 0 : 1);

/** One store a new application form: the record being filled in and the operations on it. */
export function createNewForm(params: NewFormParams, hooks: NewFormHooks) {
  const store = createStore<NewFormState>()(() => ({
    ...START,
    other_voucher: { pic: [], origin_pic_url: [], small_pic_url: [] },
  }));
  const get = store.getState;
  const set = store.setState;
  let alive = true;
  const here = () => alive && hooks.isHere();

  const calculatPriceNow = () => {
    const { inPlan, outPlan } = get();
    const total = calculatPrice(inPlan, outPlan, 'new');
    set({ total, over: isOverLimit(total) });
  };
  const outRefill = outPlanRefill(get, set, here, calculatPriceNow, withPreset);

  const initMyProj = async () => {
    const out = await getAuditPreview(params.project_org_subject_id);
    if (here() && out.kind === 'ok') set({ preview: out.value });
  };

  const getpingzhen = async (projectId: string) => {
    const out = await getVoucherSwitches(projectId);
    if (out.kind === 'error') requestLog.add('getsponserauditvoucher', out.text);
    if (here() && out.kind === 'ok') set(out.value);
  };

  const getData = async () => {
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
    calculatPriceNow();
    void initMyProj();
    void getpingzhen(valueText(record.project_id));
  };

  /** The select-all mark: ticked when every in-plan item is selected. */
  const getall = (inPlan: Row[]): 0 | 1 => (inPlan.every((item) => Number(item.is_select) === 1) ? 1 : 0);

  const toggleIn = (i: number) => {
    const item = get().inPlan[i];
    if (!item) return;
    // A row that the user may not change keeps its selection.
    const inPlan =
      Number(item.is_display) === 1
        ? get().inPlan.map((it, at) => (at === i ? { ...it, is_select: flip(it.is_select) } : it))
        : get().inPlan;
    set({ inPlan, selectAll: getall(inPlan) });
    calculatPriceNow();
  };

  const toggleOut = (i: number) => {
    const outPlan = get().outPlan.map((it, at) => (at === i ? { ...it, is_select: flip(it.is_select) } : it));
    set({ outPlan });
    calculatPriceNow();
  };

  /** "全选": a ticked mark deselects every in-plan item, locked ones too; else selects the selectable. */
  const toggleAll = () => {
    const s = get();
    const inPlan =
      s.selectAll === 1
        ? s.inPlan.map((it) => ({ ...it, is_select: 0 }))
        : s.inPlan.map((it) => (Number(it.is_display) === 1 ? { ...it, is_select: 1 } : it));
    set({ inPlan, selectAll: s.selectAll === 1 ? 0 : 1 });
    calculatPriceNow();
  };

  const typeAmount = (list: 'in' | 'out', i: number, raw: string) => {
    set(typedAmountPatch(get(), list, i, raw));
    calculatPriceNow();
  };

  const setVisitName = (text: string) => set({ record: { ...get().record, visit_name: text } });
  const setRemark = (remark: string) => set({ remark });

  const pickDate = (day: Date) => {
    const at = dayStartSeconds(day);
    set({ pickedAt: at, dateText: getTimeYmdhm6(at), record: { ...get().record, visit_at: at } });
  };

  /** The out-of-plan page's choice replaces the list whole, a moment after the list was emptied. */
  const replaceOutPlan = outRefill.replace;

  const selectedOutIds = () =>
    get()
      .outPlan.filter((it) => Number(it.is_select) === 1)
      .map((it) => it.id);

  const count = (target: UploadTarget) =>
    target === 'vouchers' ? get().other_voucher.small_pic_url.length : get().recoup_attachment.length;

  /** A finished batch joins the vouchers or the attachments, in picking order. */
  const addUploads = (
    keys: string[],
    views: Record<string, string>,
    _thumbs: Record<string, string>,
    paths: string[],
    target: UploadTarget,
  ) => {
    if (!here()) return;
    const s = get();
    if (target === 'vouchers') {
      set({
        localPaths: { ...s.localPaths, ...views },
        other_voucher: withVoucherKeys(s.other_voucher, keys),
      });
      return;
    }
    set({ recoup_attachment: [...s.recoup_attachment, ...attachmentsOf(keys, views, paths)] });
  };

  const deleteVoucher = (i: number) => set({ other_voucher: withoutVoucher(get().other_voucher, i) });

  const deleteAttachment = (i: number) =>
    set({ recoup_attachment: get().recoup_attachment.filter((_, at) => at !== i) });

  /** The submission's fields, in the order the server reads them; a null value is left out. */
  const fields = (): Record<string, string> => {
    const s = get();
    const all: Array<[string, unknown]> = [
      ['other_voucher', wireJson(s.other_voucher)],
      ['recoup_attachment', wireJson(s.recoup_attachment)],
      ['in_plan', wireJson(s.inPlan)],
      ['out_plan', wireJson(s.outPlan)],
      ['remark', s.remark],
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
    if (s.pickedAt <= 1000) {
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
      () => checkAndSend(s.pickedAt),
    );
    if (!here()) return;
    if (out.kind === 'ok') {
      EventBusUtil.fire('FangOverCheck', '1001');
      hooks.close();
    } else if (out.kind === 'refused') hooks.toast('提交失败');
  };

  return {
    store,
    start: () => {
      alive = true;
      void getData();
    },
    dispose: () => {
      alive = false;
      outRefill.cancel();
    },
    toggleIn,
    toggleOut,
    toggleAll,
    typeAmount,
    setVisitName,
    setRemark,
    pickDate,
    replaceOutPlan,
    selectedOutIds,
    count,
    addUploads,
    deleteVoucher,
    deleteAttachment,
    fields,
    submit,
  };
}

export type NewForm = ReturnType<typeof createNewForm>;
