/*
 * Holds a stored application while it is reworked and carries it from the load to the
 * resubmission. The load fills the store, then computes the total and asks for the voucher
 * switches and the duplicate flag. Edits replace items instead of changing them in place, and
 * those that touch a selection or an amount compute the total anew. Submitting runs the local
 * checks, the user's questions and the server's change check before the final post. Answers that
 * arrive after dispose, or when the page is no longer there, leave the state alone.
 */
import { createStore } from 'zustand/vanilla';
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
import { getVoucherSwitches, postCheckChange, type UploadTarget } from '../../subsidies';
import { getCheckRemind, getRewardEdit, postSubmitReward } from '../api';
import { dayStartSeconds, outPlanRefill, typedAmountPatch } from '../formState';
import { resubmitted } from '../lostWrites';
import { calculatPrice, isOverLimit, itemsOf, wireJson, withPreset } from '../money';
import { attachmentsOf, withoutVoucher, withVoucherKeys } from '../submit/uploadMerge';

export interface EditFormState {
  /**
   * The load's answer with the vouchers and attachments cleaned. Its visit_at is the date that
   * gets posted, so pickDate has to write it along with visitAt.
   */
  record: Row;
  timeline: Row[][];
  /**
   * Each item carries the preset that withPreset adds at the load; the items of outPlan come
   * without one.
   */
  inPlan: Row[];
  outPlan: Row[];
  /** Unix seconds; 1000 or less: no date to send. */
  visitAt: number;
  dateText: string;
  /** The remark to send: the stored one until the user types. */
  remarkText: string;
  /** The remark field's own text; it starts empty over the stored remark. */
  remarkField: string;
  auditIdText: string;
  subjectIdText: string;
  planIdText: string;
  total: number;
  /**
   * While this is true, submit returns without a message.
   */
  over: boolean;
  /**
   * Set by the duplicate check after the load; true makes submit ask before it goes on.
   */
  duplicate: boolean;
  sponsorVoucherFlag: string;
  attachmentFlag: string;
  voucherSet: Row;
  attachments: Row[];
  amountTexts: Record<string, string>;
  /**
   * What addUploads was given to show the new vouchers by; it is not part of the posted fields.
   */
  localPaths: Record<string, string>;
}

export interface EditFormHooks {
  isHere: () => boolean;
  toast: (text: string) => void;
  confirmDuplicate: () => Promise<boolean>;
  /** The change check's question: true for "继续提交". */
  confirmChange: (message: string) => Promise<boolean>;
  close: () => void;
}

/**
 * Copied only at the top level for a new store. The nested lists and voucherSet are shared by all
 * forms, so every change has to build new ones.
 */
const START: EditFormState = {
  record: {},
  timeline: [],
  inPlan: [],
  outPlan: [],
  visitAt: 0,
  dateText: '',
  remarkText: '',
  remarkField: '',
  auditIdText: '',
  subjectIdText: '',
  planIdText: '',
  total: 0,
  over: false,
  duplicate: false,
  sponsorVoucherFlag: '0',
  attachmentFlag: '0',
  voucherSet: { pic: [], origin_pic_url: [], small_pic_url: [] },
  attachments: [],
  amountTexts: {},
  localPaths: {},
};

/**
 * Treats anything but an array as empty, so a stored voucher set without its lists still counts as
 * 0.
 */
const texts = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);
/**
 * Only the number 1 turns to 0; a missing or any other value turns to 1.
 */
const flip = (v: unknown) => (v === 1 ? 0 : 1);

/** A stored attachment goes back by its object key, not by the address it was shown from. */
export const mendAttachments = (list: Row[]): Row[] =>
  list.map((a) => (valueText(a.url).startsWith('http') ? { ...a, url: a.origin_url } : a));

/** One store an edit form: the stored application being reworked and the operations on it. */
export function createEditForm(auditId: string, hooks: EditFormHooks) {
  const store = createStore<EditFormState>()(() => ({ ...START }));
  const get = store.getState;
  const set = store.setState;
  // Already true before start. start sets it again, so a form can be started anew after dispose.
  let alive = true;
  const sendOnce = createLostWriteGuard();
  const here = () => alive && hooks.isHere();

  // Total and limit flag are set together. Whatever changes a selection or an amount must call
  // this, or submit would decide by an outdated flag.
  const calculatPriceNow = () => {
    const total = calculatPrice(get().inPlan, get().outPlan, 'edit');
    set({ total, over: isOverLimit(total) });
  };
  // The chosen out-of-plan items are taken as they come.
  const outRefill = outPlanRefill(get, set, here, calculatPriceNow, (items) => [...items]);

  // Called once the load has stored the ids and the date. Picking another date does not ask again.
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

  // The project id is passed in, because the state has no field of its own for it. A failed
  // request keeps the flag as it is, '0' at the start.
  const getpingzhen = async (projectId: string) => {
    const out = await getVoucherSwitches(projectId);
    if (here() && out.kind === 'ok') set({ sponsorVoucherFlag: out.value.is_sponser_audit_voucher });
  };

  const getData = async () => {
    const out = await getRewardEdit(auditId);
    if (out.kind === 'error') requestLog.add('rewardEdit', out.text);
    // A load that fails leaves the start state, whose visitAt of 0 makes submit ask for a date and
    // stop.
    if (!here() || out.kind !== 'ok') return;
    const r = out.value;
    // Text such as '1718380800' becomes that number, and whatever does not give a number becomes
    // 0, the value for no date.
    const visitAt = Math.trunc(Number(textOrEmpty(valueText(r.visit_at)))) || 0;
    const voucherSet = isRecord(r.other_voucher)
      ? r.other_voucher
      : { pic: [], origin_pic_url: [], small_pic_url: [] };
    const attachments = itemsOf(r.recoup_attachment);
    set({
      record: { ...r, other_voucher: voucherSet, recoup_attachment: attachments },
      subjectIdText: valueText(r.project_org_subject_id),
      planIdText: valueText(r.recoup_plan_id),
      visitAt,
      dateText: visitAt > 0 ? getTimeYmdhm6(visitAt) : '',
      remarkText: textOrEmpty(r.remark),
      attachmentFlag: valueText(r.is_recoup_attachment),
      auditIdText: valueText(r.visit_allowance_audit_id),
      voucherSet,
      attachments,
      timeline: Array.isArray(r.audit_state_new) ? r.audit_state_new.map((g) => itemsOf(g)) : [],
      inPlan: withPreset(itemsOf(r.in_plan)),
      // The out-of-plan items of the load get no preset.
      outPlan: itemsOf(r.out_plan),
    });
    // Not awaited, like the duplicate check below: the total is computed at once and the two flags
    // follow when their answers arrive.
    void getpingzhen(valueText(r.project_id));
    calculatPriceNow();
    void secondConfig();
  };

  // An index without an item, or an item whose is_display is not 1, changes nothing; a locked item
  // thus keeps the selection it was loaded with. The other items stay the same objects, so their
  // rows need no redraw.
  const toggleIn = (i: number) => {
    const item = get().inPlan[i];
    if (!item || Number(item.is_display) !== 1) return;
    set({ inPlan: get().inPlan.map((it, at) => (at === i ? { ...it, is_select: flip(it.is_select) } : it)) });
    calculatPriceNow();
  };

  // Has no lock test, so every out-of-plan item can be toggled. An index outside the list matches
  // no item.
  const toggleOut = (i: number) => {
    set({
      outPlan: get().outPlan.map((it, at) => (at === i ? { ...it, is_select: flip(it.is_select) } : it)),
    });
    calculatPriceNow();
  };

  // The patch is worked out from the current state and stored first, because the total is computed
  // from the lists in the store.
  const typeAmount = (list: 'in' | 'out', i: number, raw: string) => {
    set(typedAmountPatch(get(), list, i, raw));
    calculatPriceNow();
  };

  // Sets both texts, so from the first keystroke on the stored remark is no longer sent, not even
  // after the field is cleared.
  const setRemark = (text: string) => set({ remarkField: text, remarkText: text });

  // The date goes to three places: visitAt is what submit tests, dateText is what is shown, and
  // record.visit_at is what is posted. Leaving out the last would send the old date.
  const pickDate = (day: Date) => {
    const at = dayStartSeconds(day);
    set({ visitAt: at, dateText: getTimeYmdhm6(at), record: { ...get().record, visit_at: at } });
  };

  /** The out-of-plan page's choice, taken as it comes, a moment after the list was emptied. */
  const replaceOutPlan = outRefill.replace;

  // The ids of the out-of-plan items now chosen, in list order; deselected ones are left out.
  const selectedOutIds = () =>
    get()
      .outPlan.filter((it) => it.is_select === 1)
      .map((it) => it.id);

  // Vouchers are counted by their small pictures, any other target by the attachment list.
  const count = (target: UploadTarget) =>
    target === 'vouchers' ? texts(get().voucherSet.small_pic_url).length : get().attachments.length;

  const addUploads = (
    keys: string[],
    views: Record<string, string>,
    _thumbs: Record<string, string>,
    paths: string[],
    target: UploadTarget,
  ) => {
    // Uploads that finish after the page has gone are dropped.
    if (!here()) return;
    const s = get();
    // Vouchers keep only their keys in the set, and their views go to localPaths. Attachments
    // become whole entries behind the existing ones, so the order of earlier uploads is kept.
    if (target === 'vouchers') {
      set({ localPaths: { ...s.localPaths, ...views }, voucherSet: withVoucherKeys(s.voucherSet, keys) });
      return;
    }
    set({ attachments: [...s.attachments, ...attachmentsOf(keys, views, paths)] });
  };

  // Removes by position, as deleteAttachment does, so the index has to come from the list as it
  // stands now.
  const deleteVoucher = (i: number) => set({ voucherSet: withoutVoucher(get().voucherSet, i) });

  const deleteAttachment = (i: number) => set({ attachments: get().attachments.filter((_, at) => at !== i) });

  /** Both posts' fields, in order, the stored attachments mended first. */
  const fields = (): Record<string, string> => {
    // Writes the mended list back to the store, so calling this has an effect beyond its result.
    // An attachment shown from an http address has its origin_url as url from then on.
    set({ attachments: mendAttachments(get().attachments) });
    const s = get();
    return {
      visit_allowance_audit_id: s.auditIdText,
      other_voucher: wireJson(s.voucherSet),
      recoup_attachment: wireJson(s.attachments),
      in_plan: wireJson(s.inPlan),
      out_plan: wireJson(s.outPlan),
      remark: s.remarkText,
      visit_at: valueText(s.record.visit_at),
    };
  };

  /** The duplicate warning, the checks, the change check and its warning, then the application. */
  const checkAndSend = async (): Promise<Outcome<unknown>> => {
    // Returned wherever the submission ends before the final post: a no from the user, a failed
    // check or a page that has gone. It is not ok, so the form stays open.
    const done: Outcome<unknown> = { kind: 'notice' };
    if (get().duplicate && !(await hooks.confirmDuplicate())) return done;
    if (!here()) return done;
    // Built before the local checks, but sent only if they pass.
    const checkFields = fields();
    const { inPlan, outPlan } = get();
    // Needs the number 1 in either list. The demand for a choice applies only when out-of-plan
    // items exist; without them an application with nothing selected goes on.
    const anySelected = [...inPlan, ...outPlan].some((it) => it.is_select === 1);
    if (!anySelected && outPlan.length > 0) {
      hooks.toast('计划内与计划外补偿必须选择一个才能提交！');
      return done;
    }
    // Amounts are asked for in this list alone, and only deselected items are let off. Null,
    // undefined and an empty text all count as no amount.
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
    // Without an ok from the change check nothing is submitted.
    if (!here() || check.kind !== 'ok') return done;
    // Stays null when the check raises no question, and the post then has no re_approve field. If
    // the check sends 1 and the user agrees, the post carries '1'.
    let reApprove: unknown = null;
    if (check.value.status === 'error') {
      if (!(await hooks.confirmChange(check.value.message))) return done;
      reApprove = check.value.re_approve ?? null;
    }
    if (!here()) return done;
    // Collected afresh, so the post holds the state as it is after the user's answer.
    const sent = fields();
    const out = await postSubmitReward(
      reApprove === null ? sent : { ...sent, re_approve: valueText(reApprove) },
    );
    if (out.kind === 'error') requestLog.add('submitRewardAllowance', out.text);
    return out;
  };

  const submit = async () => {
    // The ids for the look-up come from this snapshot, while checkAndSend reads the state again
    // when it runs.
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
    // Needs ok and a page that is still there; otherwise no event is fired and nothing closes.
    if (here() && out.kind === 'ok') {
      EventBusUtil.fire('FangOverCheck', '1001');
      hooks.close();
    }
  };

  return {
    store,
    start: () => {
      alive = true;
      void getData();
    },
    // Clearing the flag silences requests still under way. The refill of the out-of-plan list
    // waits a moment before it writes, so it is cancelled as well.
    dispose: () => {
      alive = false;
      outRefill.cancel();
    },
    toggleIn,
    toggleOut,
    typeAmount,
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

export type EditForm = ReturnType<typeof createEditForm>;
