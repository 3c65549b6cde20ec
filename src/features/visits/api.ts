import { DioUtils, isCode200, isSuccessMsg, textOrEmpty, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';
import type { ControlRecord, VisitAnswer } from './visitRecord';

function readRows(result: unknown): Row[] {
  if (!Array.isArray(result)) throw new Error('answer without a list');
  return result as Row[];
}

// "[]" (no record) and a map both come through; the tab tells them apart.
const readAnswer = (result: unknown): VisitAnswer | null =>
  result && typeof result === 'object' && !Array.isArray(result) ? result : null;

/** One visit record of the subject, with a pending control decision if any. */
export const getInterviewStruct = (id: string): Promise<Outcome<VisitAnswer | null>> =>
  DioUtils.get(
    '/interview/struct?subject_visit_record_id=:id',
    { id },
    { ok: isSuccessMsg, read: readAnswer },
  );

export const getAuthCode = (): Promise<Outcome<string>> =>
  DioUtils.get('subjecttaskrecord/getauthcode', {}, { ok: isSuccessMsg, read: textOrEmpty });

export const getMemberTasks = (id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get('/membertask/list?subject_visit_record_id=:id', { id }, { ok: isCode200, read: readRows });

/** No success test of its own: a list is taken as it comes. */
export const getMedicationTaskList = (id: string, subject: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'subjectvisitrecord/medicationtasklist?subject_visit_record_id=:id&project_org_subject_id=:subject',
    { id, subject },
    { ok: () => true, read: readRows },
  );

export const getScaleTaskList = (id: string, subject: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/subjectvisitrecord/scaleTaskList?subject_visit_record_id=:id&project_org_subject_id=:subject',
    { id, subject },
    { ok: isSuccessMsg, read: readRows },
  );

const action = (path: string, fields: Record<string, string | number>, ok = isCode200) =>
  DioUtils.post(path, fields, { body: 'multipart', ok, read: readAnswer });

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
