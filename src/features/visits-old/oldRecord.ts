import { getTimeYmd2 } from '../../core/format';
import type { Row } from '../../core/models';
import type { ControlRecord, SubjectVisit, SubscribeInfo } from '../visits';

/** The old service's visit record: the server's keys, edited in place here and sent back whole. */
export type OldVisitRecord = Row & {
  subject_visit_record_id?: number | string;
  project_org_subject_id?: number | string;
  project_id?: number | string;
  org_id?: number | string;
  subject_id?: number | string;
  visit_status?: number;
  join_status?: number;
  button_show?: number;
  is_plan_visit?: number;
  is_norm_visit?: number;
  has_window?: number;
  is_exceed_window?: number;
  min_visit_at?: number;
  max_visit_at?: number;
  plan_visit_at?: number;
  visit_sign_in_at?: number;
  visit_done_at?: number;
  project_visit_name?: string;
  custom_phase_name?: string;
  project_node?: { name?: string; notice?: string } | null;
  subscribe_info?: SubscribeInfo | null;
  subject_visits?: SubjectVisit[];
  node_allowances?: Row[];
  node_allowance_checks?: Row[];
  node_allowance_add_checks?: Row[];
  subject_handles?: Row[];
  exceed_window_remark?: string;
  next_visit_data?: number;
};

export interface OldVisitAnswer {
  visit_record_struct?: OldVisitRecord;
  control_record_struct?: ControlRecord;
  visit_task_list?: Row[];
}

/** The action codes of the bar: 1 "visit", 2 "diagnose", 3 "sign", any other "skip". */
export const actionName = (code: number) =>
  code === 1 ? 'visit' : code === 2 ? 'diagnose' : code === 3 ? 'sign' : 'skip';

/** A visit signed in at once is out of its window before it opens (equal is inside) or when marked so. */
export const atOnceOutOfWindow = (r: OldVisitRecord, nowSeconds: number): boolean =>
  Number(r.min_visit_at ?? 0) > nowSeconds || r.is_exceed_window === 1;

/** The handling labels the diagnosis names; type 5 reads "更换队列" here. */
export const HANDLE_NAMES: Record<number, string> = {
  1: '退出',
  2: '失访',
  3: '排除',
  4: '暂停',
  5: '更换队列',
  6: '调整访视流程',
  7: 'EOT',
  8: 'EOS',
};

export const chosenHandle = (r: OldVisitRecord): Row | undefined =>
  (r.subject_handles ?? []).find((h) => h.is_selected === 1);

/** What the diagnosis says of a chosen handling: from when (its next visit for 5 to 7) and which. */
export function handleNotice(h: Row): string {
  const type = Number(h.subject_handle_type);
  const at = type >= 5 && type <= 7 ? h.next_visit_time : h.happened_at;
  const date = typeof at === 'number' ? (getTimeYmd2(at) ?? '') : '';
  return `该受试者将于${date}开始执行“${HANDLE_NAMES[type] ?? ''}”`;
}

/** A plan visit outside the norm: with no handling chosen its diagnosis asks the next visit's day. */
export const isPlanVisit = (r: OldVisitRecord): boolean => r.is_norm_visit === 0 && r.is_plan_visit === 1;

/** A task's action is offered for an address longer than one character. */
export const offered = (address: unknown): boolean =>
  (typeof address === 'string' || typeof address === 'number') && String(address).length > 1;

/** "+ 添加": while in visit, or awaiting diagnosis for anyone but a CRC. */
export const canAddChecks = (status: unknown, crc: boolean): boolean =>
  status === 20 || (status === 30 && !crc);
