import { DioUtils, isSuccessMsg, readRecord, readRows, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';

/** One node of the node lists; the one whose `id` is 0 stands for no node. */
export interface ProcessNode extends Row {
  id?: unknown;
  name?: unknown;
  /** 20 enrolment, 30 EOT. */
  stage?: unknown;
  compute_mode?: unknown;
  /** Unix seconds, 0 when none. */
  suggest_visit_at?: unknown;
  require_data?: unknown;
}

const readNodes = (result: unknown): ProcessNode[] => readRows(result);

const readQueues = (result: unknown): Row[] => readRows(readRecord(result).list);

const nodes = { ok: isSuccessMsg, read: readNodes };

/** The adjust pop-up's nodes; `is_recover` "1" for a restore, else nothing after the "=". */
export const getNodeData = (id: string, is_recover: '1' | ''): Promise<Outcome<ProcessNode[]>> =>
  DioUtils.get(
    'projectorgsubject/getnodedata?project_org_subject_id=:id&is_recover=:is_recover',
    { id, is_recover },
    nodes,
  );

/** The EOT pop-ups' nodes: the same list without a further key. */
export const getNodeDataOnly = (id: string): Promise<Outcome<ProcessNode[]>> =>
  DioUtils.get('projectorgsubject/getnodedata?project_org_subject_id=:id', { id }, nodes);

/** The nodes of one queue (empty before a queue is chosen). */
export const getNodeDataOfQueue = (id: string, queue: string): Promise<Outcome<ProcessNode[]>> =>
  DioUtils.get(
    'projectorgsubject/getnodedata?project_org_subject_id=:id&project_queue_id=:queue',
    { id, queue },
    nodes,
  );

export const getProjectQueueList = (project_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'project/projectqueuelist?project_id=:project_id',
    { project_id },
    {
      ok: isSuccessMsg,
      read: readQueues,
    },
  );

/** The nodes with their stage and suggested date; `is_recover` 1 in restore mode, else 0. */
export const getNodeListWithConfig = (id: string, is_recover: 0 | 1): Promise<Outcome<ProcessNode[]>> =>
  DioUtils.get(
    'projectorgsubject/getnodelistwithconfig?project_org_subject_id=:id&is_recover=:is_recover',
    { id, is_recover },
    nodes,
  );

/** The EOT pop-up's nodes: no `is_recover`. */
export const getNodeListWithConfigOnly = (id: string): Promise<Outcome<ProcessNode[]>> =>
  DioUtils.get('projectorgsubject/getnodelistwithconfig?project_org_subject_id=:id', { id }, nodes);

export interface SaveChangeFields {
  project_org_subject_id: string;
  next_node_id: string;
  next_at: string;
  eot_at: string;
  reason: string;
  into_at?: string;
  trial_code?: string;
  is_recover: 0 | 1;
}

const readRecordId = (result: unknown): unknown =>
  result && typeof result === 'object' ? (result as Row).subject_visit_record_id : undefined;

/** Moves the subject to another node; the answer names the visit record to reload. */
export const postSaveChangeData = (fields: SaveChangeFields): Promise<Outcome<unknown>> =>
  DioUtils.post(
    '/visitaction/savechangedata',
    { ...fields },
    {
      body: 'multipart',
      ok: isSuccessMsg,
      read: readRecordId,
    },
  );

export const postPause = (fields: {
  stop_at: string;
  reason: string;
  project_org_subject_id: string;
}): Promise<Outcome<unknown>> =>
  DioUtils.post('/visitaction/pause', fields, { body: 'multipart', ok: isSuccessMsg });

/** The suggested next plan visit for a first date picked, Unix seconds; anything else is refused. */
export const getNextPlanVisitAt = (recordId: string, time: string): Promise<Outcome<number>> =>
  DioUtils.get(
    'interview/getnextplanvisitat?subject_visit_record_id=:id&time=:time',
    { id: recordId, time },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const n = typeof result === 'string' && /^\d+$/.test(result) ? Number(result) : result;
        if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) throw new Error('not a whole number');
        return n;
      },
    },
  );

// --- Out-of-plan visit and inspection forms ---

/** One basic allowance of the subject's queue; the visit form edits `is_select` and the amount. */
export interface AllowanceStandard extends Row {
  id?: unknown;
  allowance_name?: unknown;
  /** Whole fen; absent when the project sets no amount. */
  allowance_amount?: unknown;
  /** 1 selected; 0 or absent not. */
  is_select?: unknown;
}

/** The ids of the frame an out-of-plan form reopens, all present. */
export interface OutPlanVisitIds {
  project_org_subject_id: string;
  project_id: string;
  subject_visit_record_id: string;
}

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '');

/** The three ids of a map; a map without one of them is no answer to open a frame from. */
function readVisitIds(map: unknown): OutPlanVisitIds {
  const r = (map && typeof map === 'object' ? map : {}) as Row;
  const ids = [r.project_org_subject_id, r.project_id, r.subject_visit_record_id];
  if (!ids.every((v) => idText(v) !== '')) throw new Error('answer without the visit ids');
  return {
    project_org_subject_id: idText(r.project_org_subject_id),
    project_id: idText(r.project_id),
    subject_visit_record_id: idText(r.subject_visit_record_id),
  };
}

export const getBasicAllowanceStandard = (
  project_queue_id: string,
  project_org_id: string,
): Promise<Outcome<AllowanceStandard[]>> =>
  DioUtils.get(
    '/project/basicallowancestandard?project_queue_id=:project_queue_id&project_org_id=:project_org_id',
    { project_queue_id, project_org_id },
    {
      ok: isSuccessMsg,
      read: (result): AllowanceStandard[] => readRows(result),
    },
  );

/** Whether the centre pays basic allowances: both statuses 1. */
export const getProjectOrgState = (project_id: string, org_id: string): Promise<Outcome<boolean>> =>
  DioUtils.get(
    '/project/projectorgstate?project_id=:project_id&org_id=:org_id',
    { project_id, org_id },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = (result && typeof result === 'object' ? result : {}) as Row;
        return Number(r.project_org_allowance_status) === 1 && Number(r.project_allowance_svc_status) === 1;
      },
    },
  );

export interface OutPlanVisitFields {
  project_org_subject_id: string;
  plan_visit_at: string;
  window: string;
  window_unit: string;
  window_type: string;
  /** JSON text of [{allowance_id, allowance_amount}]. */
  allowances: string;
}

export const postAddOutPlanVisit = (fields: OutPlanVisitFields): Promise<Outcome<OutPlanVisitIds>> =>
  DioUtils.post(
    '/subjectvisitrecord/addoutplanvisit',
    { ...fields },
    {
      body: 'multipart',
      ok: isSuccessMsg,
      read: (result) => readVisitIds((result as Row | null)?.visit_record_struct),
    },
  );

export const postAddOutPlanCheckItem = (fields: {
  visit_record_id: string;
  /** JSON text of the rows as held. */
  check_items: string;
}): Promise<Outcome<OutPlanVisitIds>> =>
  DioUtils.post('/subjectvisitrecord/addoutplancheckitem', fields, {
    body: 'multipart',
    ok: isSuccessMsg,
    read: readVisitIds,
  });

// --- EOT/EOS, unscheduled-visit and trial-event forms ---

/** The ids a subject form opens the frame with. */
export interface SubjectFrameIds {
  subject_id: string;
  project_id: string;
  visit_record_id: string;
}

const seconds = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error('not a time');
  return Math.trunc(n);
};

function readFrameIds(result: unknown): SubjectFrameIds {
  const r = (result && typeof result === 'object' ? result : {}) as Row;
  // A frame needs both ids; without them there is nothing to open.
  if (idText(r.subject_id) === '' || idText(r.project_id) === '') throw new Error('answer without the ids');
  return {
    subject_id: idText(r.subject_id),
    project_id: idText(r.project_id),
    visit_record_id: idText(r.visit_record_id),
  };
}

const readRowList = readRows;

/** The days on which EOT (type 1) or EOS (type 2) may be recorded, Unix seconds. */
export const getEotEosOrderDate = (
  subject_id: string,
  project_id: string,
  type: 1 | 2,
): Promise<Outcome<{ min: number; max: number }>> =>
  DioUtils.get(
    '/visitrecord/geteoteosorderdate?subject_id=:subject_id&project_id=:project_id&type=:type',
    { subject_id, project_id, type },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = (result && typeof result === 'object' ? result : {}) as Row;
        return { min: seconds(r.min), max: seconds(r.max) };
      },
    },
  );

export interface SubjectActionFields {
  subject_id: string;
  project_id: string;
  visit_record_id: string;
  project_visit_id: string;
  happened_at: string;
  /** "1105" EOT, "1106" EOS. */
  type: string;
}

export const postAddSubjectAction = (fields: SubjectActionFields): Promise<Outcome<SubjectFrameIds>> =>
  DioUtils.post(
    '/trialaction/addsubjectaction',
    { ...fields },
    { body: 'multipart', ok: isSuccessMsg, read: readFrameIds },
  );

/** When the subject signed the consent, Unix seconds. */
export const getSubjectSignAt = (subject_id: string, project_id: string): Promise<Outcome<number>> =>
  DioUtils.get(
    '/subject/getsubjectsignat?subject_id=:subject_id&project_id=:project_id',
    { subject_id, project_id },
    { ok: isSuccessMsg, read: (result) => seconds((result as Row | null)?.subject_sign_at) },
  );

export const postAddUnscheduledVisit = (fields: {
  subject_id: string;
  project_id: string;
  plan_visit_at: string;
}): Promise<Outcome<SubjectFrameIds>> =>
  DioUtils.post('/subject/addunscheduledvisit', fields, {
    body: 'multipart',
    ok: isSuccessMsg,
    read: readFrameIds,
  });

/** The user's centres, for the event form. */
export const getEventOrgList = (): Promise<Outcome<Row[]>> =>
  DioUtils.get('member/orglist', {}, { ok: isSuccessMsg, read: readRowList });

/** The projects of one centre. */
export const getEventProjectList = (org_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get('/project/projectlist?org_id=:org_id', { org_id }, { ok: isSuccessMsg, read: readRowList });

/** The first page of 18 subjects of a project at a centre. */
export const getProjectOrgSubjectList = (project_id: string, org_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/project/projectorgsubjectlist?project_id=:project_id&join_status=&page=1&page_size=18&org_id=:org_id',
    { project_id, org_id },
    { ok: isSuccessMsg, read: (result) => readRowList(readRecord(result).data) },
  );

export interface AddEventFields {
  project_org_subject_id: string;
  type: string;
  /** The SAE class for type 30, else "0". */
  detail_type: string;
  happened_at: string;
  remark: string;
}

export const postAddEvent = (fields: AddEventFields): Promise<Outcome<unknown>> =>
  DioUtils.post('/trialevent/addevent', { ...fields }, { body: 'multipart', ok: isSuccessMsg });
