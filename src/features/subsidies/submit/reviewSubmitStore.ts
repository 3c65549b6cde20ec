import { createStore, type StoreApi } from 'zustand/vanilla';
import { yuanToFen } from '../../../core/format';
import type { Row } from '../../../core/models';
import { requestLog, tellRefused, valueText } from '../../../core/net';
import { amountInput } from '../PrecisionLimitFormatter';
import { getCheckInfo, getVoucherSwitches } from '../api';
import { amountTexts, calculatPrice, itemsOf, mapOf } from '../checkRecord';
import { screenLife } from '../../../core/screen';

export interface ReviewSubmitParams {
  visitAllowanceAuditId: number;
  /** Sent as `is_audit`: 1 a first submission, 0 a resubmission. */
  isAudit: number;
}

export interface ReviewSubmitState {
  /** The claim as loaded; every edit gives it, and the part edited, a new value. Amounts in fen. */
  record: Row;
  loaded: boolean;
  rounds: Row[][];
  /** The other costs: 0 "有", 1 "无"; -1 until the load. */
  choice: number;
  /** The amount fields' texts by field key: a map's own key, or the list key, "_" and the index. */
  amounts: Record<string, string>;
  /** The project's `is_sponser_audit_voucher`. */
  flag: string;
  unauditOpen: boolean;
  /** Local copies of this page's uploads by object key: the full view and the tile. */
  viewPaths: Record<string, string>;
  thumbPaths: Record<string, string>;
}

/** What the operations need from the screen around them. */
export interface ReviewSubmitHooks {
  /** The page is still open: only then may an answer change it. */
  isHere: () => boolean;
}

export type ReviewSubmitStore = StoreApi<ReviewSubmitState>;

const START: ReviewSubmitState = {
  record: {},
  loaded: false,
  rounds: [],
  choice: -1,
  amounts: {},
  flag: '0',
  unauditOpen: true,
  viewPaths: {},
  thumbPaths: {},
};

const VOUCHER_LISTS = ['origin_pic_url', 'pic', 'small_pic_url'] as const;

const texts = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);

/** The record with one amount set: the map `section`, or row `index` of the list `section`. */
function withAmount(record: Row, section: string, index: number, fen: number): Row {
  if (index < 0) {
    const m = mapOf(record, section);
    return m ? { ...record, [section]: { ...m, allowance_amount: fen } } : record;
  }
  const target = itemsOf(record, section)[index];
  if (!target) return record;
  const list = texts(record[section]).map((el) =>
    el === target ? { ...target, allowance_amount: fen } : el,
  );
  return { ...record, [section]: list };
}

/** One store a page instance: the inspection subsidy being filled in and the operations on it. */
export function createReviewSubmit(params: ReviewSubmitParams, hooks: ReviewSubmitHooks) {
  const store = createStore<ReviewSubmitState>()(() => ({ ...START }));
  const get = store.getState;
  const set = store.setState;
  let latestLoad = 0;
  const here = () => alive() && hooks.isHere();

  const withTotal = (record: Row, choice: number): Row => ({
    ...record,
    total_amount: calculatPrice(record, choice),
  });

  const getpingzhen = async (projectId: string) => {
    const out = await getVoucherSwitches(projectId);
    if (out.kind === 'error') requestLog.add('getsponserauditvoucher', out.text);
    if (here() && out.kind === 'ok') set({ flag: out.value.is_sponser_audit_voucher });
  };

  const checkInfo = async () => {
    const seq = ++latestLoad;
    const out = await getCheckInfo(String(params.visitAllowanceAuditId), String(params.isAudit));
    if (out.kind === 'error') requestLog.add('checkInfo', out.text);
    if (!here() || seq !== latestLoad) return;
    if (out.kind !== 'ok') return tellRefused(out);
    const { audit_state_new: rounds, ...record } = out.value;
    void getpingzhen(valueText(record.project_id));
    const other = mapOf(record, 'other_allowance');
    set({
      record,
      rounds: texts(rounds).map((x) => texts(x) as Row[]),
      choice: other && Number(other.has_allowance) === 1 ? 0 : 1,
      // The server's total stands until the first change.
      amounts: amountTexts(record),
      loaded: true,
    });
  };

  /** A keystroke in an amount field: the formatter decides the text, the record takes its fen. */
  const onText = (section: string, index: number, raw: string) => {
    const s = get();
    const key = index < 0 ? section : `${section}_${index}`;
    const text = amountInput(s.amounts[key] ?? '', raw);
    set({
      amounts: { ...s.amounts, [key]: text },
      record: withTotal(withAmount(s.record, section, index, yuanToFen(text)), s.choice),
    });
  };

  const choose = (next: 0 | 1) => {
    const s = get();
    const other = mapOf(s.record, 'other_allowance');
    if (!s.loaded || !other || s.choice === next) return;
    // "无" keeps the amount in the record; it only stops counting.
    const record = {
      ...s.record,
      other_allowance:
        next === 0 ? { ...other, has_allowance: 1, allowance_amount: 0 } : { ...other, has_allowance: 0 },
    };
    set({
      choice: next,
      amounts: next === 0 ? { ...s.amounts, other_allowance: '0.00' } : s.amounts,
      record: withTotal(record, next),
    });
  };

  const toggleUnaudit = () => set({ unauditOpen: !get().unauditOpen });

  const voucherCount = () => texts(mapOf(get().record, 'other_voucher')?.small_pic_url).length;

  /** A finished batch: its keys join the vouchers, with the local copies that show them. */
  const addVouchers = (keys: string[], views: Record<string, string>, thumbs: Record<string, string>) => {
    if (!here()) return;
    const s = get();
    set({ viewPaths: { ...s.viewPaths, ...views }, thumbPaths: { ...s.thumbPaths, ...thumbs } });
    const m = mapOf(s.record, 'other_voucher');
    if (!m) return;
    const voucher: Row = { ...m };
    for (const list of VOUCHER_LISTS) voucher[list] = [...texts(m[list]), ...keys];
    set({ record: { ...s.record, other_voucher: voucher } });
  };

  const deleteVoucher = (i: number) => {
    const s = get();
    const m = mapOf(s.record, 'other_voucher');
    if (!m) return;
    const voucher: Row = { ...m };
    for (const list of VOUCHER_LISTS)
      if (Array.isArray(m[list])) voucher[list] = texts(m[list]).filter((_, at) => at !== i);
    set({ record: { ...s.record, other_voucher: voucher } });
  };

  const life = screenLife({
    start: () => {
      void checkInfo();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    checkInfo,
    getpingzhen,
    onText,
    choose,
    toggleUnaudit,
    voucherCount,
    addVouchers,
    deleteVoucher,
  };
}

export type ReviewSubmit = ReturnType<typeof createReviewSubmit>;
