import { createStore } from 'zustand/vanilla';
import { getTimeYmdhm6 } from '../../../core/format';
import type { Row } from '../../../core/models';
import { screenLife } from '../../../core/screen';
import type { UploadTarget } from '../../subsidies';
import { editFiling } from '../edit/editFiling';
import { dayStartSeconds, outPlanRefill, typedAmountPatch } from '../formState';
import { calculatPrice, isOverLimit, withPreset } from '../money';
import { newFiling } from './newFiling';
import { attachmentsOf, withoutVoucher, withVoucherKeys } from './uploadMerge';

/** A new application under a plan ("0": outside any plan), or a stored one reworked. */
export type FormMode =
  { kind: 'new'; recoup_plan_id: string; project_org_subject_id: string } | { kind: 'edit'; auditId: string };

export interface FormState {
  /** The loaded record; the form writes its `visit_name` and `visit_at`. */
  record: Row;
  inPlan: Row[];
  outPlan: Row[];
  other_voucher: Row;
  recoup_attachment: Row[];
  /** The remark to send: for an edit, the stored one until the user types. */
  remarkText: string;
  /** The remark field's own text; it starts empty. */
  remarkField: string;
  /** Unix seconds of the visit day; 1000 or less: none to send. */
  visitAt: number;
  dateText: string;
  subjectIdText: string;
  planIdText: string;
  auditIdText: string;
  total: number;
  over: boolean;
  is_sponser_audit_voucher: string;
  is_recoup_attachment: string;
  /** The amount fields' texts by "in"/"out", "_" and the index; absent until typed. */
  amountTexts: Record<string, string>;
  /** Object key to the local copy that shows a voucher uploaded here. */
  localPaths: Record<string, string>;
  /** New: the approval steps the application will pass. */
  preview: Row[];
  /** New: "全选" shows ticked. */
  selectAll: 0 | 1;
  /** New: some in-plan item may be (de)selected: only then is "全选" shown. */
  someSelectable: boolean;
  /** Edit: the stored application's audit rounds. */
  timeline: Row[][];
  /** Edit: the day's check names another application for the plan. */
  duplicate: boolean;
}

export interface FormHooks {
  isHere: () => boolean;
  toast: (text: string) => void;
  /** The duplicate warning: true for "继续提交". */
  confirmDuplicate: () => Promise<boolean>;
  /** The edit's change check question: true for "继续提交". */
  confirmChange: (message: string) => Promise<boolean>;
  /** After a filed application. */
  close: () => void;
}

const emptyVouchers = () => ({ pic: [], origin_pic_url: [], small_pic_url: [] });

function startOf(mode: FormMode): FormState {
  return {
    record: {},
    inPlan: [],
    outPlan: [],
    other_voucher: emptyVouchers(),
    recoup_attachment: [],
    remarkText: '',
    remarkField: '',
    visitAt: 0,
    dateText: mode.kind === 'new' ? '暂未选择' : '',
    subjectIdText: mode.kind === 'new' ? mode.project_org_subject_id : '',
    planIdText: mode.kind === 'new' ? mode.recoup_plan_id : '',
    auditIdText: '',
    total: 0,
    over: false,
    is_sponser_audit_voucher: '0',
    is_recoup_attachment: '0',
    amountTexts: {},
    localPaths: {},
    preview: [],
    selectAll: 0,
    someSelectable: false,
    timeline: [],
    duplicate: false,
  };
}

/** What a mode's load and filing work on. */
export interface FormCore {
  get: () => FormState;
  set: (patch: Partial<FormState>) => void;
  here: () => boolean;
  recalc: () => void;
}

const texts = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);

/** One store a compensation form, new or edit: the record being filled in and the operations on it. */
export function createCompensationForm(mode: FormMode, hooks: FormHooks) {
  const store = createStore<FormState>()(() => startOf(mode));
  const get = store.getState;
  const set = store.setState;
  const here = () => life.isAlive() && hooks.isHere();
  // A stored mark counts only as the number itself; a new form's marks are read as numbers.
  const on = mode.kind === 'new' ? (v: unknown) => Number(v) === 1 : (v: unknown) => v === 1;
  const off = mode.kind === 'new' ? (v: unknown) => Number(v) === 0 : (v: unknown) => v === 0;
  const flip = (v: unknown) => (on(v) ? 0 : 1);

  const recalc = () => {
    const total = calculatPrice(get().inPlan, get().outPlan, mode.kind);
    set({ total, over: isOverLimit(total) });
  };
  const core: FormCore = { get, set, here, recalc };
  const filing =
    mode.kind === 'new'
      ? newFiling(
          core,
          { recoup_plan_id: mode.recoup_plan_id, project_org_subject_id: mode.project_org_subject_id },
          hooks,
        )
      : editFiling(core, mode.auditId, hooks);
  // The edit takes the chosen out-of-plan items as they come.
  const outRefill = outPlanRefill(
    get,
    set,
    here,
    recalc,
    mode.kind === 'new' ? withPreset : (items) => [...items],
  );
  const life = screenLife({ start: () => void filing.load(), dispose: outRefill.cancel });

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
    recalc();
  };

  const toggleOut = (i: number) => {
    set({
      outPlan: get().outPlan.map((it, at) => (at === i ? { ...it, is_select: flip(it.is_select) } : it)),
    });
    recalc();
  };

  /** "全选": a ticked mark deselects every in-plan item, locked ones too; else selects the selectable. */
  const toggleAll = () => {
    const s = get();
    const inPlan =
      s.selectAll === 1
        ? s.inPlan.map((it) => ({ ...it, is_select: 0 }))
        : s.inPlan.map((it) => (Number(it.is_display) === 1 ? { ...it, is_select: 1 } : it));
    set({ inPlan, selectAll: s.selectAll === 1 ? 0 : 1 });
    recalc();
  };

  const typeAmount = (list: 'in' | 'out', i: number, raw: string) => {
    set(typedAmountPatch(get(), list, i, raw));
    recalc();
  };

  const setVisitName = (text: string) => set({ record: { ...get().record, visit_name: text } });
  const setRemark = (text: string) => set({ remarkField: text, remarkText: text });

  const pickDate = (day: Date) => {
    const at = dayStartSeconds(day);
    set({ visitAt: at, dateText: getTimeYmdhm6(at), record: { ...get().record, visit_at: at } });
  };

  /** The out-of-plan page's choice replaces the list whole, a moment after the list was emptied. */
  const replaceOutPlan = outRefill.replace;

  const selectedOutIds = () =>
    get()
      .outPlan.filter((it) => on(it.is_select))
      .map((it) => it.id);

  const count = (target: UploadTarget) =>
    target === 'vouchers' ? texts(get().other_voucher.small_pic_url).length : get().recoup_attachment.length;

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

  return {
    store,
    mode,
    /** The item marks' reading: selected, deselected (a mark may be neither). */
    on,
    off,
    ...life,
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
    fields: filing.fields,
    submit: filing.submit,
  };
}

export type CompensationForm = ReturnType<typeof createCompensationForm>;
