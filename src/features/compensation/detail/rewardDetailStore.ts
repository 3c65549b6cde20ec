/*
 * Loads one reward application, turns the answer into page state and lets the page retract or
 * approve it. The load's answer passes through fromDetail into the store and sets loaded; until
 * then getBack and sumbit2 return at once. An approval also sends the submit count of the loaded
 * detail and uses its timeline to find out whether an earlier approval went through. After a
 * request, the store and the hooks are touched only while the page is still there.
 */
import { createStore } from 'zustand/vanilla';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import type { Row } from '../../../core/models';
import {
  createLostWriteGuard,
  isRecord,
  requestLog,
  saysDone,
  textOrEmpty,
  valueText,
  tellRefused,
} from '../../../core/net';
import { getRewardInfo, postRetract, postRewardApprove } from '../api';
import { movedOn } from '../../subsidies';
import { calculatPrice, itemsOf } from '../money';
import { screenLife } from '../../../core/screen';

export interface RewardDetailState {
  /** The detail arrived with "success": only then do the bar and the retract button act. */
  loaded: boolean;
  /** The detail did not come: the page offers to load it again. */
  failed: boolean;
  detail: Row;
  visit_name: string;
  visit_at: string;
  remark: string;
  is_can_retract: boolean;
  allowance_status: Row;
  other_voucher: Row;
  recoup_attachment: Row[];
  audit_state_new: Row[][];
  submit_count: string;
  in_plan: Row[];
  out_plan: Row[];
  totalAmount: number;
  /** The note of a retraction that failed, for the next dialog. */
  note: string;
}

/**
 * Each store gets a shallow copy, so the empty objects and arrays in here are shared between
 * stores: replace them, never change them in place.
 */
const START: RewardDetailState = {
  loaded: false,
  failed: false,
  detail: {},
  visit_name: '',
  visit_at: '0',
  remark: '',
  is_can_retract: false,
  allowance_status: {},
  other_voucher: {},
  recoup_attachment: [],
  audit_state_new: [],
  submit_count: '',
  in_plan: [],
  out_plan: [],
  totalAmount: 0,
  note: '',
};

/**
 * Anything but an array gives no rounds. The approval's look-up compares two timelines, so both
 * have to be built by this function.
 */
const rounds = (v: unknown): Row[][] => (Array.isArray(v) ? v.map((g) => itemsOf(g)) : []);

/** The state a detail answer gives; what it lacks keeps its start value. */
export function fromDetail(detail: Row): Omit<RewardDetailState, 'loaded' | 'failed' | 'note'> {
  const info = isRecord(detail.reward_info) ? detail.reward_info : {};
  const in_plan = itemsOf(detail.in_plan);
  const out_plan = itemsOf(detail.out_plan);
  // Only a real true allows the retraction; 1 or "true" does not. A missing visit_at becomes '0'
  // while a missing submit_count becomes an empty text.
  return {
    detail,
    visit_name: textOrEmpty(info.visit_name),
    visit_at: info.visit_at === undefined || info.visit_at === null ? '0' : valueText(info.visit_at),
    remark: textOrEmpty(info.remark),
    is_can_retract: detail.is_can_retract === true,
    allowance_status: isRecord(detail.allowance_status) ? detail.allowance_status : {},
    other_voucher: isRecord(detail.other_voucher) ? detail.other_voucher : {},
    recoup_attachment: itemsOf(detail.recoup_attachment),
    audit_state_new: rounds(detail.audit_state_new),
    submit_count:
      detail.submit_count === undefined || detail.submit_count === null ? '' : valueText(detail.submit_count),
    in_plan,
    out_plan,
    totalAmount: calculatPrice(in_plan, out_plan, 'detail'),
  };
}

export interface RewardDetailHooks {
  isHere: () => boolean;
  toast: (text: string) => void;
  close: () => void;
}

/** One store a detail page: the application and its retraction and approval. */
export function createRewardDetail(auditId: string, hooks: RewardDetailHooks) {
  const store = createStore<RewardDetailState>()(() => ({ ...START }));
  const here = () => alive() && hooks.isHere();

  // Serves as the first load and as reload. An error is logged before the page check, so it is
  // recorded even when the user has left.
  const initMyProj = async () => {
    const out = await getRewardInfo(auditId);
    if (out.kind === 'error') requestLog.add('rewardInfo', out.text);
    if (!here()) return;
    if (out.kind === 'ok') {
      store.setState({ ...fromDetail(out.value), loaded: true, failed: false });
      return;
    }
    tellRefused(out);
    // A failed reload keeps the detail that is already shown; only a page that never loaded turns
    // to failed.
    if (!store.getState().loaded) store.setState({ failed: true });
  };

  // The page closes only on ok. With any other answer it stays open and the typed note is kept.
  const getBack = async (note: string) => {
    if (!store.getState().loaded) return;
    const out = await postRetract({ visit_allowance_audit_id: auditId, repulse_remark: note });
    if (out.kind === 'error') requestLog.add('retract', out.text);
    if (!here()) return;
    if (out.kind === 'ok') {
      hooks.toast('撤销成功');
      hooks.close();
    } else store.setState({ note });
  };

  // Made once per store, because it has to remember a lost approval from one tap to the next.
  const approveOnce = createLostWriteGuard();

  const sumbit2 = async () => {
    // Taken before any request, so the timeline to compare with and the submit_count to send come
    // from the same load.
    const s = store.getState();
    if (!s.loaded) return;
    // An approval whose answer was lost is looked for on the timeline before it goes again.
    const out = await approveOnce<unknown>(
      'approve',
      async () => {
        const now = await getRewardInfo(auditId);
        if (now.kind !== 'ok') return now;
        // True reports that the timeline has moved on since the page was loaded, null that it has
        // not. A look-up that failed is handed on as it is.
        return { ...now, value: movedOn(s.audit_state_new, rounds(now.value.audit_state_new)) ? true : null };
      },
      () => postRewardApprove({ visit_allowance_audit_id: auditId, submit_count: s.submit_count }),
    );
    if (out.kind === 'error') requestLog.add('audit', out.text);
    // An answer that saysDone accepts ends the page just like ok; after any other the page stays
    // as it was.
    if (here() && (out.kind === 'ok' || saysDone(out))) {
      EventBusUtil.fire('FangOverCheck', '1001');
      hooks.close();
    }
  };

  const life = screenLife({
    start: () => {
      void initMyProj();
    },
  });
  // Declared after here, which uses it. That works because here is first called after a request
  // has been awaited, when this constant is already set.
  const alive = life.isAlive;

  return {
    ...life,
    store,
    getBack,
    sumbit2,
    reload: initMyProj,
  };
}

export type RewardDetail = ReturnType<typeof createRewardDetail>;
