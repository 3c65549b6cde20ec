import {
  DioUtils,
  checkKeys,
  isCode200,
  isRecord,
  isSuccessMsg,
  readMap,
  readRecord,
  readNumber,
  readRows,
  readRowsOr,
  readText,
  readTextOr,
  type Outcome,
} from '../../core/net';
import type { Row } from '../../core/models';

const any = () => true;
const enc = encodeURIComponent;

/** The window and filters of the task list; times are Unix seconds as text, or empty. */
export interface TaskQuery {
  project_org_subject_id: string;
  start_time: string;
  end_time: string;
  /** The `type` values of the ticked rows. */
  task_type: string[];
  status: string;
}

/** A list answer: `data` null when it carried no list, `min_time` only when it carried one. */
export interface TaskListAnswer {
  data: Row[] | null;
  min_time?: number;
}

function readTaskList(result: unknown): TaskListAnswer {
  const r = readMap(result);
  const out: TaskListAnswer = { data: null };
  if (r.min_time !== undefined && r.min_time !== null) out.min_time = readNumber(r.min_time);
  if (Array.isArray(r.data)) {
    out.data = readRows(r.data).map((g) => ({ ...g, task: readRowsOr(g.task) }));
  }
  return out;
}

export const getAuthCode = (): Promise<Outcome<string>> =>
  DioUtils.get('subjecttaskrecord/getauthcode', {}, { ok: isSuccessMsg, read: readTextOr, quiet: true });

/** No success test: whatever list comes is shown. Each value is encoded; the "," between types stays. */
export const getTaskList = (q: TaskQuery): Promise<Outcome<TaskListAnswer>> =>
  DioUtils.get(
    `subjecttaskrecord/list?project_org_subject_id=${enc(q.project_org_subject_id)}&start_time=${enc(q.start_time)}&end_time=${enc(q.end_time)}&task_type=${q.task_type.map(enc).join(',')}&status=${enc(q.status)}`,
    {},
    { ok: any, read: readTaskList },
  );

export const getTaskTypeList = (): Promise<Outcome<Row[]>> =>
  DioUtils.get('subjecttaskrecord/gettasktypelist', {}, { ok: any, read: readRows, quiet: true });

export const getHealthRecords = (id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'subjecttaskrecord/gethealthmonitoringrecord?subject_task_record_id=:id',
    { id },
    { ok: any, read: readRows },
  );

export const getScaleHistory = (id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'subjecttaskrecord/scalehistory?subject_task_record_id=:id',
    { id },
    { ok: isSuccessMsg, read: readRows, quiet: true },
  );

export const getMemberScaleHistory = (id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/membertask/scalehistory?member_task_record_id=:id',
    { id },
    { ok: isSuccessMsg, read: readRows, quiet: true },
  );

export const getSensorList = (id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'sensor/sensorlist?subject_id=:id',
    { id },
    { ok: any, read: (r) => readRows(r).map((d) => checkKeys(d, { records: ['sensor'] })), quiet: true },
  );

/** Any answer the page gets is an answer: the caller tells "success" apart by its envelope. */
export const unbindSensor = (subject_sensor_id: string): Promise<Outcome<null>> =>
  DioUtils.post(
    'sensor/unbindsensor',
    { subject_sensor_id },
    { ok: any, read: () => null, body: 'multipart' },
  );

export const getBaseSensorList = (): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'sensor/basesensorlist',
    {},
    { ok: any, read: (r) => readRows(r).map((c) => ({ ...c, list: readRowsOr(c.list) })), quiet: true },
  );

export interface BindFields {
  sn: string;
  subject_id: string;
  type: string;
  method: string;
}

export const bindSensor = (fields: BindFields): Promise<Outcome<null>> =>
  DioUtils.post(
    'sensor/bindsensor',
    { ...fields },
    { ok: isSuccessMsg, read: () => null, body: 'multipart' },
  );

export interface ExportQuery {
  project_org_subject_id: string;
  task_type: string;
  start_time: string;
  end_time: string;
}

/** The link of a "success" answer; any other answer is still an answer (its message is told). */
export const downloadTaskRecord = (q: ExportQuery): Promise<Outcome<string | null>> =>
  DioUtils.get(
    'subjecttaskrecord/downloadsubjectprojecttaskrecord?project_org_subject_id=:project_org_subject_id&task_type=:task_type&start_time=:start_time&end_time=:end_time',
    { ...q },
    {
      ok: any,
      read: (r) => (isRecord(r) && r.url !== undefined && r.url !== null ? readText(r.url) : null),
    },
  );

/** A programme record; a medicine that is not a map is dropped, as no card could show it. */
const readProgramme = (v: unknown) => {
  const r = checkKeys(readRecord(v), { lists: ['medicine_data'], records: ['confirm_data'] });
  return Array.isArray(r.medicine_data) ? { ...r, medicine_data: readRows(r.medicine_data) } : r;
};

export const getProgrammeInfo = (
  project_task_id: string,
  subject_visit_record_id: string,
  project_org_subject_id: string,
): Promise<Outcome<Row>> =>
  DioUtils.get(
    'subjectvisitrecord/programmeinfo?project_task_id=:project_task_id&subject_visit_record_id=:subject_visit_record_id&project_org_subject_id=:project_org_subject_id',
    { project_task_id, subject_visit_record_id, project_org_subject_id },
    { ok: isCode200, read: readProgramme, quiet: true },
  );

export const getProgrammeChangeHistory = (
  project_org_subject_id: string,
  subject_visit_record_id: string,
  project_task_id: string,
): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'subjectvisitrecord/programmechangehistory?project_org_subject_id=:project_org_subject_id&subject_visit_record_id=:subject_visit_record_id&project_task_id=:project_task_id',
    { project_org_subject_id, subject_visit_record_id, project_task_id },
    {
      ok: isCode200,
      read: (r) => readRows(r).map((e) => checkKeys(e, { lists: ['medicine_data'] })),
      quiet: true,
    },
  );

/** The project's trial drugs; an absent list counts as none. */
export const searchProjectMedicine = (project_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'projectmedicine/search?project_id=:project_id',
    { project_id },
    { ok: isCode200, read: readRowsOr, quiet: true },
  );

/** The dosage units, `result.data`; a missing list counts as none. */
export const getUnitsList = (): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/projectmedicine/unitslist',
    {},
    { ok: isSuccessMsg, read: (r) => readRowsOr(readMap(r).data), quiet: true },
  );

/** The set-up of a programme before a sign-in; the cache key names an earlier saved set-up. */
export interface PreGenTaskQuery {
  project_task_id: string;
  project_org_subject_id: string;
  subject_visit_record_id: string;
  /** The sign-in moment as handed over, possibly empty. */
  sign_time: string;
  cache_key: string;
}

export const getPreGenTaskInfo = (q: PreGenTaskQuery): Promise<Outcome<Row>> =>
  DioUtils.get(
    'subjectvisitrecord/pregentaskinfo?project_task_id=:project_task_id&project_org_subject_id=:project_org_subject_id&subject_visit_record_id=:subject_visit_record_id&sign_time=:sign_time&cache_key=:cache_key',
    { ...q },
    { ok: isCode200, read: readProgramme, quiet: true },
  );

export const getAbleEditTaskInfo = (
  project_org_subject_id: string,
  subject_task_record_id: string,
): Promise<Outcome<Row>> =>
  DioUtils.get(
    'subjecttaskrecord/getableedittaskinfo?project_org_subject_id=:project_org_subject_id&subject_task_record_id=:subject_task_record_id',
    { project_org_subject_id, subject_task_record_id },
    { ok: isCode200, read: readProgramme, quiet: true },
  );

/** The period and medicines of a programme as both saves send them, after their ids. */
export interface ProgrammeChange {
  is_change_time: string;
  start_time: string;
  end_time: string;
  frequency: string;
  medicine_data: Row[];
}

/** Saves a set-up; the answer's key goes with the sign-in. */
export const savePreGenTaskInfo = (
  ids: { project_org_subject_id: string; subject_visit_record_id: string; project_task_id: string },
  change: ProgrammeChange,
): Promise<Outcome<string>> =>
  DioUtils.post(
    'subjectvisitrecord/savepregentaskinfo',
    { ...ids, ...change },
    { ok: isSuccessMsg, read: (r) => readText(readRecord(r).cache_key), body: 'multipart' },
  );

/** Changes a running programme at once. */
export const saveAbleEditTask = (
  ids: { project_org_subject_id: string; subject_task_record_id: string },
  change: ProgrammeChange,
): Promise<Outcome<null>> =>
  DioUtils.post(
    'subjecttaskrecord/saveableedittask',
    { ...ids, ...change },
    { ok: isSuccessMsg, read: () => null, body: 'multipart' },
  );
