import {
  DioUtils,
  checkKeys,
  isCode200,
  isRecord,
  isSuccessMsg,
  partMap,
  partOf,
  partRows,
  readRecord,
  readRows,
  ShapeError,
  type Outcome,
} from '../../core/net';
import type { OldVisitAnswer, OldVisitRecord } from './oldRecord';

const LISTS = [
  'subject_visits',
  'node_allowances',
  'node_allowance_checks',
  'node_allowance_add_checks',
  'subject_handles',
];

/** The record as it came, key order kept: it goes back whole. Its lists must hold maps. */
function readOldRecord(v: unknown): OldVisitRecord {
  const r = checkKeys(readRecord(v), { lists: LISTS, records: ['subscribe_info', 'project_node'] });
  for (const k of LISTS) {
    if (Array.isArray(r[k]) && !(r[k] as unknown[]).every(isRecord)) throw new ShapeError(`${k}: not maps`);
  }
  return r;
}

/** "[]" is no record (null); a map may carry a record, a pending decision and the new tasks. */
function readOldAnswer(result: unknown): OldVisitAnswer | null {
  if (Array.isArray(result) && result.length === 0) return null;
  if (result === undefined || result === null) return {};
  const r = checkKeys(readRecord(result), { lists: ['visit_task_list'], records: ['control_record_struct'] });
  const out: OldVisitAnswer = {};
  if (r.visit_record_struct !== undefined && r.visit_record_struct !== null)
    out.visit_record_struct = readOldRecord(r.visit_record_struct);
  if (isRecord(r.control_record_struct)) out.control_record_struct = r.control_record_struct;
  if (Array.isArray(r.visit_task_list)) out.visit_task_list = readRows(r.visit_task_list);
  return out;
}

/** A write's answer: every part optional, one that is missing or of another shape skipped. */
function readOldActed(result: unknown): OldVisitAnswer {
  const r = partMap(result);
  const out: OldVisitAnswer = {};
  const record = partOf(r.visit_record_struct, readOldRecord);
  if (record) out.visit_record_struct = record;
  if (isRecord(r.control_record_struct)) out.control_record_struct = r.control_record_struct;
  if (Array.isArray(r.visit_task_list)) out.visit_task_list = partRows(r.visit_task_list);
  return out;
}

/** One visit record of the old service; any id is asked for, "0" and "" included. */
export const getVisitRecordStruct = (id: string): Promise<Outcome<OldVisitAnswer | null>> =>
  DioUtils.get(
    '/visitRecord/struct?subject_visit_record_id=:id',
    { id },
    { ok: isSuccessMsg, read: readOldAnswer },
  );

export type VisitActionName = 'visit' | 'diagnose' | 'sign' | 'skip';

/** The whole held record, its local edits included, as compact JSON. */
export const postVisitAction = (
  action: VisitActionName,
  record: OldVisitRecord,
): Promise<Outcome<OldVisitAnswer | null>> =>
  DioUtils.post(
    '/visitAction/visit',
    { action, visit_record_struct: JSON.stringify(record) },
    { body: 'multipart', ok: isCode200, read: readOldActed },
  );

/** Resumes a paused subject's visits at a node, from the given day (seconds of its local midnight). */
export const postRecover = (
  project_org_subject_id: number,
  project_node_id: string,
  next_visit_data: number,
): Promise<Outcome<OldVisitAnswer | null>> =>
  DioUtils.post(
    '/visitAction/recover',
    { project_org_subject_id, project_node_id, next_visit_data },
    { body: 'multipart', ok: isSuccessMsg, read: readOldActed },
  );
