import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Row } from '../../core/models';
import { requestLog, valueText, type Outcome } from '../../core/net';
import { getAllowanceInfo } from './api';
import { movedOn } from './movedOn';
import { screenLife } from '../../core/screen';

export interface InspectionParams {
  visitAllowanceAuditId: string;
  /** "1" submit, "2" review, "0" view. */
  isAudit: string;
}

export interface InspectionLoaded {
  rounds: Row[][];
  /** The allowances to grant or refuse; every change gives the row changed a new value. */
  audit: Row[];
  unaudit: Row[];
  submit_count: string;
  visit_allowance_audit_id: string;
}

export interface InspectionState {
  /** Null until the load answers. */
  data: InspectionLoaded | null;
}

/** What the operations need from the screen around them. */
export interface InspectionHooks {
  /** The page is still open: only then may an answer change it. */
  isHere: () => boolean;
}

export type InspectionStore = StoreApi<InspectionState>;

const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

/** One store a basic-subsidy page instance: the loaded allowances and the operations on them. */
export function createInspectionSubsidy(params: InspectionParams, hooks: InspectionHooks) {
  const store = createStore<InspectionState>()(() => ({ data: null }));
  const get = store.getState;
  const set = store.setState;
  let latestLoad = 0;

  const load = async () => {
    const seq = ++latestLoad;
    const out = await getAllowanceInfo(params.visitAllowanceAuditId, params.isAudit);
    if (out.kind === 'error') requestLog.add('VisitAllowanceAudit/info', out.text);
    if (!alive() || !hooks.isHere() || seq !== latestLoad || out.kind !== 'ok') return;
    const r = out.value;
    set({
      data: {
        rounds: rows(r.audit_state_new).map((x) => rows(x)),
        audit: rows(r.audit_allowances),
        unaudit: rows(r.un_audit_allowances),
        submit_count: valueText(r.submit_count),
        visit_allowance_audit_id: valueText(r.visit_allowance_audit_id),
      },
    });
  };

  const editAllowance = (index: number, change: (a: Row) => Row) => {
    const data = get().data;
    if (!data || !data.audit[index]) return;
    set({ data: { ...data, audit: data.audit.map((a, i) => (i === index ? change(a) : a)) } });
  };

  /** Granted becomes refused and back; anything but 0 counts as granted. */
  const toggle = (index: number) =>
    editAllowance(index, (a) => ({ ...a, is_selected: Number(a.is_selected) === 0 ? 1 : 0 }));

  const setRemark = (index: number, remark: string) => editAllowance(index, (a) => ({ ...a, remark }));

  /** The audit once its timeline has moved on from the one shown: a decision has landed. */
  const decided = async (): Promise<Outcome<true | null>> => {
    const shown = get().data?.rounds ?? [];
    const now = await getAllowanceInfo(params.visitAllowanceAuditId, params.isAudit);
    if (now.kind !== 'ok') return now;
    const rounds = rows(now.value.audit_state_new).map((x) => rows(x));
    return { ...now, value: movedOn(shown, rounds) ? true : null };
  };

  const life = screenLife({
    start: () => {
      void load();
    },
  });
  const alive = life.isAlive;

  return { ...life, store, load, toggle, setRemark, decided };
}

export type InspectionSubsidyForm = ReturnType<typeof createInspectionSubsidy>;
