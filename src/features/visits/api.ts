import {
  DioUtils,
  checkKeys,
  isCode200,
  isRecord,
  isSuccessMsg,
  partMap,
  partOf,
  partRows,
  partText,
  readRecord,
  readRows,
  readTextOr,
  ShapeError,
  type Outcome,
} from '../../core/net';
import type { Row } from '../../core/models';
import type { ControlRecord, VisitAnswer } from './visitRecord';

/** A visit record whose nested lists and maps are what the tab draws from. */
function readVisitRecord(v: unknown): VisitAnswer['visit_record_struct'] {
  const r = checkKeys(readRecord(v), {
    lists: ['node_allowances', 'subject_visits', 'subject_handles'],
    records: ['step', 'subscribe_info', 'project_node'],
  });
  for (const k of ['subject_visits', 'subject_handles', 'node_allowances']) {
    if (Array.isArray(r[k]) && !(r[k] as unknown[]).every(isRecord)) throw new ShapeError(`${k}: not maps`);
  }
  if (isRecord(r.step) && r.step.ret !== undefined && r.step.ret !== null) readRecord(r.step.ret);
  return r;
}

/**
 * "[]" (no record) and a map both come through; the tab tells them apart. Any other shape, or a map
 * whose parts are not what they must be, is refused.
 */
function readAnswer(result: unknown): VisitAnswer | null {
  if (Array.isArray(result) && result.length === 0) return null;
  const r = checkKeys(readRecord(result), { lists: ['visit_task_list'], records: ['control_record_struct'] });
  const out: VisitAnswer = { ...r };
  if (r.visit_record_struct !== undefined && r.visit_record_struct !== null) {
    out.visit_record_struct = readVisitRecord(r.visit_record_struct);
  }
  if (Array.isArray(r.visit_task_list)) out.visit_task_list = readRows(r.visit_task_list);
  return out;
}

/** "[]" for no record; a map must carry the record or the decision the tab draws. */
function readStruct(result: unknown): VisitAnswer | null {
  const a = readAnswer(result);
  if (a && !a.visit_record_struct && !a.control_record_struct)
    throw new ShapeError('answer without a visit record');
  return a;
}

/**
 * A step's or a decision's answer: the endpoint's success test has said it was done, so every part
 * is optional and one that is missing or of another shape is skipped ("[]", null and {} say nothing).
 */
function readActed(result: unknown): VisitAnswer {
  const r = partMap(result);
  const out: VisitAnswer = {};
  const record = partOf(r.visit_record_struct, readVisitRecord);
  if (record) out.visit_record_struct = record;
  if (Array.isArray(r.visit_task_list)) out.visit_task_list = partRows(r.visit_task_list);
  if (isRecord(r.control_record_struct)) out.control_record_struct = r.control_record_struct;
  return out;
}

/** One visit record of the subject, with a pending control decision if any. */
export const getInterviewStruct = (id: string): Promise<Outcome<VisitAnswer | null>> =>
  DioUtils.get(
    '/interview/struct?subject_visit_record_id=:id',
    { id },
    { ok: isSuccessMsg, read: readStruct },
  );

export const getAuthCode = (): Promise<Outcome<string>> =>
  DioUtils.get('subjecttaskrecord/getauthcode', {}, { ok: isSuccessMsg, read: readTextOr });

export const getMemberTasks = (id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get('/membertask/list?subject_visit_record_id=:id', { id }, { ok: isCode200, read: readRows });

/** No success test of its own: a list is taken as it comes, each task's medicines a list too. */
export const getMedicationTaskList = (id: string, subject: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'subjectvisitrecord/medicationtasklist?subject_visit_record_id=:id&project_org_subject_id=:subject',
    { id, subject },
    {
      ok: () => true,
      read: (result) => readRows(result).map((t) => checkKeys(t, { lists: ['medicine_data'] })),
    },
  );

export const getScaleTaskList = (id: string, subject: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/subjectvisitrecord/scaleTaskList?subject_visit_record_id=:id&project_org_subject_id=:subject',
    { id, subject },
    { ok: isSuccessMsg, read: readRows },
  );

const action = (path: string, fields: Record<string, string | number>, ok = isCode200) =>
  DioUtils.post(path, fields, { body: 'multipart', ok, read: readActed });

export type ActionOutcome = Outcome<VisitAnswer | null>;

export const postSkip = (skip_at: string, subject_visit_record_id: string): Promise<ActionOutcome> =>
  action('/interview/skip', { skip_at, subject_visit_record_id });

export const postScreen = (subject_visit_record_id: string, screen_result: number): Promise<ActionOutcome> =>
  action('/interview/screen', { subject_visit_record_id, screen_result }, isSuccessMsg);

export const postSetInto = (
  into_at: string,
  next_plan_visit_at: string,
  subject_visit_record_id: string,
  trial_code: string,
): Promise<ActionOutcome> =>
  action('/interview/setinto', { into_at, next_plan_visit_at, subject_visit_record_id, trial_code });

export const postSetEot = (
  eot_at: string,
  next_plan_visit_at: string,
  subject_visit_record_id: string,
  eot_reason: string,
): Promise<ActionOutcome> =>
  action('/interview/seteot', { eot_at, next_plan_visit_at, subject_visit_record_id, eot_reason });

export const postSetNext = (
  next_plan_visit_at: string,
  subject_visit_record_id: string,
): Promise<ActionOutcome> => action('/interview/setnext', { next_plan_visit_at, subject_visit_record_id });

/** The decision goes back whole, as JSON text. */
export const postControl = (record: ControlRecord): Promise<ActionOutcome> =>
  action('/visitAction/control', { control_record_struct: JSON.stringify(record) }, isSuccessMsg);

// ---- booking, rename, screening change and the plan menu ----

/** What a saved booking hands back to reopen the subject on the visit. */
export interface BookedVisit {
  project_org_subject_id?: number | string;
  project_id?: number | string;
  subject_visit_record_id?: number | string;
}

/** The subject page is reopened from these three: without one of them it is asked for instead. */
const readBooked = (result: unknown): BookedVisit => {
  const r: BookedVisit | undefined = readActed(result).visit_record_struct;
  const ids = [r?.project_org_subject_id, r?.project_id, r?.subject_visit_record_id];
  if (!r || ids.some((id) => partText(id) === '')) throw new ShapeError('answer without the visit');
  return r;
};

const plainPost = (path: string, fields: Record<string, string | number>) =>
  DioUtils.post(path, fields, { body: 'multipart', ok: isSuccessMsg });

export const postSubscribe = (
  subject_visit_record_id: string,
  min_at: number,
  max_at: number,
  remark: string,
): Promise<Outcome<BookedVisit>> =>
  DioUtils.post(
    'visitAction/subscribe',
    { subject_visit_record_id, min_at, max_at, remark },
    { body: 'multipart', ok: isSuccessMsg, read: readBooked },
  );

export const postUpdateScreen = (
  subject_visit_record_id: string,
  screen_result: number,
): Promise<Outcome<unknown>> =>
  plainPost('/interview/updatescreen', { subject_visit_record_id, screen_result });

/** The subject's programmes that can still be changed or stopped. */
export const getAbleEditTaskList = (subject: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/subjecttaskrecord/ableedittasklist?project_org_subject_id=:subject',
    { subject },
    { ok: isCode200, read: readRows },
  );

export const getProgrammeList = (id: string, subject: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'subjectvisitrecord/programmelist?subject_visit_record_id=:id&project_org_subject_id=:subject',
    { id, subject },
    { ok: isCode200, read: readRows },
  );

export const postAlterVisitName = (
  subject_visit_record_id: string,
  project_visit_name: string,
): Promise<Outcome<unknown>> =>
  plainPost('/subjectVisitRecord/alterVisitName', { subject_visit_record_id, project_visit_name });

export const postStopAbleEditTask = (
  project_org_subject_id: string,
  subject_task_record_id: string,
  start_time: string,
): Promise<Outcome<unknown>> =>
  plainPost('/subjecttaskrecord/stopableedittask', {
    project_org_subject_id,
    subject_task_record_id,
    start_time,
  });

// ---- sign-in, its checks and previews, the sign-in day correction ----

/** A yes or no; any other answer cannot decide the sign-in. */
const readBool = (result: unknown): boolean => {
  if (typeof result !== 'boolean') throw new ShapeError('answer without a yes or no');
  return result;
};

/** true: the visit's plan changed since the visit was generated. */
export const getCheckVisitModify = (id: string): Promise<Outcome<boolean>> =>
  DioUtils.get(
    'interview/checkvisitmodify?subject_visit_record_id=:id',
    { id },
    { ok: isSuccessMsg, read: readBool },
  );

/** true: the day lies outside the visit's window. */
export const getCheckSign = (id: string, at: string): Promise<Outcome<boolean>> =>
  DioUtils.get(
    '/visitaction/checksign?subject_visit_record_id=:id&visit_sign_in_at=:at',
    { id, at },
    { ok: isCode200, read: readBool },
  );

/** The task groups a sign-in would generate; with the programmes changed so far when given. */
export const getPreGenTaskList = (id: string, subject: string, configs?: string): Promise<Outcome<Row[]>> =>
  configs === undefined
    ? DioUtils.get(
        'subjectvisitrecord/pregentasklist?subject_visit_record_id=:id&project_org_subject_id=:subject',
        { id, subject },
        { ok: isCode200, read: readRows },
      )
    : DioUtils.get(
        'subjectvisitrecord/pregentasklist?subject_visit_record_id=:id&project_org_subject_id=:subject&custom_task_configs=:configs',
        { id, subject, configs },
        { ok: isCode200, read: readRows },
      );

/** The programmes of the preview that can be set up before the sign-in. */
export const getPreGenTaskListDrop = (id: string, subject: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'subjectvisitrecord/pregentasklistdrop?subject_visit_record_id=:id&project_org_subject_id=:subject',
    { id, subject },
    { ok: isCode200, read: readRows },
  );

export const postSign = (
  subject_visit_record_id: string,
  sign_at: string,
  exceed_window_remark: string,
  custom_task_configs: string,
): Promise<ActionOutcome> =>
  action('/interview/sign', {
    subject_visit_record_id,
    sign_at,
    exceed_window_remark,
    is_custom_task_config: '1',
    custom_task_configs,
  });

export const postUpdateSign = (
  subject_visit_record_id: string,
  sign_at: string,
  exceed_window_remark: string,
): Promise<ActionOutcome> =>
  action('interview/updatesign', {
    subject_visit_record_id,
    sign_at,
    exceed_window_remark,
    is_modify_programme: '0',
  });

/** What a scanned subject code stands for. */
export interface SubjectStruct {
  subject_id?: unknown;
  /** "11": not in the project; "12": in it; "22": in another project. */
  state?: unknown;
  going_project?: GoingProject | null;
}

export interface GoingProject {
  project_id?: unknown;
  project_org_subject_id?: unknown;
  subject_visit_record_id?: unknown;
}

/** A scanned subject code; with `subject_id` when the scan started from a subject's tab. */
export const getCode2Info = (code: string, subject_id?: string): Promise<Outcome<SubjectStruct>> =>
  DioUtils.get(
    subject_id === undefined
      ? 'subject/code2info?code=:code'
      : 'subject/code2info?code=:code&subject_id=:subject_id',
    subject_id === undefined ? { code } : { code, subject_id },
    { ok: isSuccessMsg, read: (result) => readRecord(readRecord(result).subject_struct) },
  );
