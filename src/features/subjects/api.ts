import {
  DioUtils,
  isCode200,
  isSuccessMsg,
  isRecord,
  partMap,
  partText,
  readList,
  ShapeError,
  readText,
  readMap,
  readRecord,
  readRows,
  readTextOr,
  type Outcome,
} from '../../core/net';
import type { Row } from '../../core/models';

/** Ids in a path are whole numbers; anything else is not sent at all. */
export const isWholeNumber = (id: string): boolean => /^\d+$/.test(id);

const NOT_SENT: Outcome<never> = { kind: 'error', text: 'id is not a whole number' };

/** The call went nowhere: its id was not one. */
export const wasNotSent = (out: Outcome<unknown>): boolean => out === NOT_SENT;

/** The frame's answer: the subject struct and the pending allowance-audit count beside it. */
export interface SubjectStructResult {
  project_org_subject_struct: Row;
  allowance_audit_count?: unknown;
}

function readStructResult(result: unknown): SubjectStructResult {
  const r = readRecord(result);
  return { ...r, project_org_subject_struct: readRecord(r.project_org_subject_struct) };
}

/** The subject detail frame's load. */
export const getProjectOrgSubjectStruct = (id: string): Promise<Outcome<SubjectStructResult>> =>
  isWholeNumber(id)
    ? DioUtils.get(
        '/projectOrgSubject/struct?project_org_subject_id=:id',
        { id },
        { ok: isSuccessMsg, read: readStructResult },
      )
    : Promise.resolve(NOT_SENT);

/** The information tab's own load of the same struct. */
export const getProjectOrgSubjectStructTab = (id: string): Promise<Outcome<Row>> =>
  isWholeNumber(id)
    ? DioUtils.get(
        'projectOrgSubject/struct?project_org_subject_id=:id',
        { id },
        { ok: isSuccessMsg, read: (result) => readStructResult(result).project_org_subject_struct },
      )
    : Promise.resolve(NOT_SENT);

/** The process changes the server allows for the subject, as action codes. */
export const getVisitActionMenuList = (id: string): Promise<Outcome<unknown[]>> =>
  isWholeNumber(id)
    ? DioUtils.get(
        '/visitaction/menulist?project_org_subject_id=:id',
        { id },
        {
          ok: isSuccessMsg,
          read: readList,
        },
      )
    : Promise.resolve(NOT_SENT);

/** One recorded trial event. */
export interface TrialEventDetail {
  type_name?: unknown;
  happened_at?: unknown;
  detail_type_name?: unknown;
  remark?: unknown;
  created_at?: unknown;
  member_name?: unknown;
}

export const getProjectEventDetail = (id: string): Promise<Outcome<TrialEventDetail>> =>
  isWholeNumber(id)
    ? DioUtils.get('trialevent/projecteventdetail?id=:id', { id }, { ok: isSuccessMsg, read: readRecord })
    : Promise.resolve(NOT_SENT);

/** Completes the trial; the answer names the visit record the new frame opens on. */
export const postAccomplish = (fields: {
  project_org_subject_id: string;
  short_name: string;
}): Promise<Outcome<Row>> =>
  DioUtils.post('/ProjectOrgSubject/accomplish', fields, {
    body: 'multipart',
    ok: isSuccessMsg,
    read: partMap,
  });

export const postSetShortName = (fields: {
  subject_id: string;
  short_name: string;
}): Promise<Outcome<unknown>> =>
  DioUtils.post('subject/setshortname', fields, { body: 'multipart', ok: isSuccessMsg });

export const postSetTrialCode = (fields: {
  project_org_subject_id: string;
  trial_code: string;
}): Promise<Outcome<unknown>> =>
  DioUtils.post('ProjectOrgSubject/setTrialCode', fields, { body: 'multipart', ok: isSuccessMsg });

export const postSetScreeningCode = (fields: {
  project_org_subject_id: string;
  screening_code: string;
}): Promise<Outcome<unknown>> =>
  DioUtils.post('ProjectOrgSubject/setScreeningCode', fields, { body: 'multipart', ok: isSuccessMsg });

/** The payee of the subject's payments. */
export interface BankInfo {
  bank_number?: unknown;
  bank_owner?: unknown;
}

export const getBankInfoByProjectOrgSubjectId = (id: string): Promise<Outcome<BankInfo>> =>
  isWholeNumber(id)
    ? DioUtils.get(
        '/ProjectOrgSubject/getBankInfoByProjectOrgSubjectId?project_org_subject_id=:id',
        { id },
        {
          ok: isSuccessMsg,
          read: readMap,
        },
      )
    : Promise.resolve(NOT_SENT);

export const updateBankInfoByProjectOrgSubjectId = (fields: {
  bank_number: string;
  bank_owner: string;
  project_org_subject_id: string;
}): Promise<Outcome<unknown>> =>
  DioUtils.post('/ProjectOrgSubject/updateBankInfoByProjectOrgSubjectId', fields, {
    body: 'multipart',
    ok: isSuccessMsg,
  });

/** Whether the scanner offers adding a subject by hand for the project's centre: an answer of 1. */
export const getIsManualAddPos = (project_org_id: string): Promise<Outcome<boolean>> =>
  DioUtils.get(
    'project/ismanualaddpos?project_org_id=:project_org_id',
    { project_org_id },
    { ok: isCode200, read: (result) => result === 1 || result === '1' },
  );

// The enrolment form.

/** The pickers' rows: each with an id and a name in text; any other row makes the answer garbled. */
function readNamedRows(result: unknown): Row[] {
  const rows = readList(result);
  for (const r of rows) {
    if (!isRecord(r) || typeof r.name !== 'string') throw new ShapeError('a row without its name');
    readText(r.id);
  }
  return rows as Row[];
}

/** Projects the enrolment form offers. */
export const getEnrolProjectList = (): Promise<Outcome<Row[]>> =>
  DioUtils.get('/project/projectList', {}, { ok: isSuccessMsg, read: readNamedRows });

/** A project's research centres. */
export const getProjectOrgList = (project_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'project/projectOrgList?project_id=:project_id',
    { project_id },
    { ok: isSuccessMsg, read: readNamedRows },
  );

/** A project's queues; refused unless `ret_code` is 200 and then "success" (the caller shows the other codes). */
export const getProjectQueueList = (project_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'project/projectQueueList?project_id=:project_id',
    { project_id },
    {
      ok: (env) => isCode200(env) && isSuccessMsg(env),
      read: (result) => readNamedRows(readRecord(result).list),
    },
  );

/** The masked name and ID number of a scanned subject. */
export interface SubjectHiddenDetail {
  hidden_name: string;
  hidden_id_no: string;
}

export const getSubjectHiddenDetail = (subject_id: string): Promise<Outcome<SubjectHiddenDetail>> =>
  isWholeNumber(subject_id)
    ? DioUtils.get(
        '/subject/subjecthiddendetail?subject_id=:subject_id',
        { subject_id },
        {
          ok: isSuccessMsg,
          read: (result) => {
            const r = readRecord(result);
            // The name is what the form shows of the subject: an answer without it is not the subject's.
            return { hidden_name: readText(r.hidden_name), hidden_id_no: readTextOr(r.hidden_id_no) };
          },
        },
      )
    : Promise.resolve(NOT_SENT);

/** Whether the server asks for the consent tick, and the consent document's address. */
export interface AuditOption {
  protocol_show: unknown;
  protocol_url: string;
}

export const getAuditOption = (version: string): Promise<Outcome<AuditOption>> =>
  DioUtils.get(
    '/protocol/auditoption?channel=android&version=:version',
    { version },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = readRecord(result);
        return { protocol_show: r.protocol_show, protocol_url: readTextOr(r.protocol_url) };
      },
    },
  );

/** What an enrolment answers, as texts; the success page shows and opens these. */
export interface EnrolmentResult {
  project_org_subject_id: string;
  project_id: string;
  project_queue_name: string;
  subject_visit_record_id: string;
  short_name: string;
  screening_code: string;
}

/** An enrolment answers the subject it made: without its id the subject is asked for instead. */
function readEnrolment(result: unknown): EnrolmentResult {
  const r = partMap(result);
  if (partText(r.project_org_subject_id) === '') throw new ShapeError('answer without the subject');
  return {
    project_org_subject_id: partText(r.project_org_subject_id),
    project_id: partText(r.project_id),
    project_queue_name: partText(r.project_queue_name),
    subject_visit_record_id: partText(r.subject_visit_record_id),
    short_name: partText(r.short_name),
    screening_code: partText(r.screening_code),
  };
}

export interface EnrolmentFields {
  project_id: string;
  org_id: string;
  project_queue_id: string;
  happened_at: string;
  screening_code: string;
  trial_code: string;
}

/** Joins a scanned subject; a `ret_code` of 400 is a refusal whatever the message says. */
export const postJoinProject = (
  fields: EnrolmentFields & { subject_id: string },
): Promise<Outcome<EnrolmentResult>> =>
  isWholeNumber(fields.subject_id)
    ? DioUtils.post(
        '/subject/joinproject',
        { ...fields },
        {
          body: 'multipart',
          ok: (env) => env?.ret_code !== 400 && isSuccessMsg(env),
          read: readEnrolment,
        },
      )
    : Promise.resolve(NOT_SENT);

/** Creates a subject typed in by hand, in the project. */
export const postAdditionSubject = (
  fields: EnrolmentFields & {
    name: string;
    id_no: string;
    phone: string;
    bank_owner: string;
    bank_number: string;
  },
): Promise<Outcome<EnrolmentResult>> =>
  DioUtils.post(
    '/subject/additionsubject',
    { ...fields },
    { body: 'multipart', ok: isSuccessMsg, read: readEnrolment },
  );

/** The subject's recorded EOT: empty when there is none yet. */
export const getEotData = (id: string): Promise<Outcome<unknown>> =>
  isWholeNumber(id)
    ? DioUtils.get('visitaction/geteotdata?project_org_subject_id=:id', { id }, { ok: isSuccessMsg })
    : Promise.resolve(NOT_SENT);

// Subject management, the task calendar and the project queues.

/** These loads have no success test: every answer passed on is read, and one without its list changes nothing. */
const readAnything = () => true;

/** The user's projects, for the filter columns. */
export const getMemberProjectList = (): Promise<Outcome<Row[]>> =>
  DioUtils.get('member/memberProjectList', {}, { ok: readAnything, read: readRows });

/** The user's centres of one project, or of all when the id is empty. */
export const getMemberOrgList = (project_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'member/memberOrgList?project_id=:project_id',
    { project_id },
    { ok: readAnything, read: readRows },
  );

/** The subject states the server offers; each entry named by its `title`. */
export const getJoinStatusList = (): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'index/filterstatus?types=pos_join_status_new',
    {},
    { ok: readAnything, read: (result) => readRows(readRecord(result).pos_join_status_new) },
  );

export interface SubjectSearchQuery {
  project_id: string;
  org_id: string;
  join_status: string;
  wd: string;
  page: number;
}

export interface SubjectSearchPage {
  data: Row[];
  total: number | null;
}

/** One page of twelve managed subjects. */
export const getSubjectSearchList = (q: SubjectSearchQuery): Promise<Outcome<SubjectSearchPage>> =>
  DioUtils.get(
    'project/subjectsearchlist?project_id=:project_id&org_id=:org_id&join_status=:join_status&wd=:wd&page=:page&page_size=12',
    { ...q },
    {
      ok: readAnything,
      read: (result) => {
        const r = readRecord(result);
        const total = Number(r.total);
        return { data: readRows(r.data), total: r.total == null || Number.isNaN(total) ? null : total };
      },
    },
  );

export interface TaskDayQuery {
  task_date: string;
  project_id: string;
  org_id: string;
  status: string;
}

/** The day's tasks, grouped by subject. */
export const getSubjectProjectTaskRecord = (q: TaskDayQuery): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'subjecttaskrecord/subjectprojecttaskrecord?task_date=:task_date&project_id=:project_id&org_id=:org_id&status=:status',
    { ...q },
    { ok: readAnything, read: readRows },
  );

/** The queues of one project, for the queue page. */
export const getProjectqueuelist = (project_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'project/projectqueuelist?project_id=:project_id',
    { project_id },
    { ok: isSuccessMsg, read: (result) => readRows(readRecord(result).list) },
  );

// The pending-visit worklist.

export interface PendingVisitQuery {
  org_id: string;
  project_id: string;
  visit_status: string;
}

/** The visits still to be carried out, unpaged, for the worklist's filters (each may be empty). */
export const getPendingVisit = (q: PendingVisitQuery): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/visitaction/pendingvisit?org_id=:org_id&project_id=:project_id&visit_status=:visit_status',
    { ...q },
    { ok: isSuccessMsg, read: readRows },
  );

/** The control operations the server waits for; no success test of its own, and no list reads as none. */
export const getPendingControl = (): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/visitAction/pendingControl',
    {},
    {
      ok: () => true,
      read: (result) => {
        const list = (result as Row | null)?.list;
        return Array.isArray(list) ? readRows(list) : [];
      },
    },
  );
