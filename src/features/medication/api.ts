/*
 * Declares the medication requests as thin calls to DioUtils, each pairing a path and its
 * parameters with a success test and, where the result is used, a reader. The ok function judges
 * the answer, the reader turns its result into a typed value, and callers get an Outcome whose
 * kind they must check before using the value. Names after a colon in a path match keys of the
 * parameter object, so the two have to be renamed together. Nothing is kept here between calls.
 */
import type { Row } from '../../core/models';
import {
  checkKeys,
  DioUtils,
  isCode200,
  isSuccessMsg,
  readNumber,
  readRecord,
  readRows,
  type Outcome,
  type Quiet,
} from '../../core/net';
import {
  readCategories,
  readCodeInfo,
  readJoin,
  readListPage,
  type CodeInfo,
  type JoinAnswer,
  type ListPage,
  readDayTasks,
  readNoticePage,
  readSubjectPhone,
  readUnread,
  readVodToken,
  type DayTask,
  type NoticeCategory,
  type NoticePage,
  type SubjectPhone,
  type VodToken,
} from './records';

/**
 * Passes whatever code or message an answer has; used for the video credentials and for the two
 * message calls that have no reader.
 */
const anyAnswer = () => true;
/**
 * Lets the option objects say just "quiet". Inside getTaskDetail the parameter of the same name
 * hides this constant, so there the caller decides.
 */
const quiet = true;

/** The unread mark of the bell (the to-do counters). */
export const getInvitationData = (): Promise<Outcome<number>> =>
  DioUtils.get('workbench/todo', {}, { ok: isCode200, read: readUnread, quiet });

/** The tasks of one day, "yyyy-MM-dd". */
export const getTaskListByDate = (date: string): Promise<Outcome<DayTask[]>> =>
  DioUtils.get(
    'subjectmedicationtask/listbydate?date=:date',
    { date },
    { ok: isSuccessMsg, read: readDayTasks },
  );

/** A task carries its planned time: a map without one is not a task to carry out. */
const readTask = (result: unknown): Row => {
  const task = readRecord(result);
  // Called for its check alone: the number is dropped and the task is returned as it was read,
  // with no field converted.
  readNumber(task.plan_medication_at);
  return task;
};

/** The task as the execution page reads it; quiet unless the user waits on it. */
export const getTaskDetail = (id: number, { quiet = true }: Quiet = {}): Promise<Outcome<Row>> =>
  DioUtils.get('subjectmedicationtask/detail?id=:id', { id }, { ok: isSuccessMsg, read: readTask, quiet });

/** The task as the committed-task view reads it. */
export const getDoneTaskDetail = (id: number): Promise<Outcome<Row>> =>
  DioUtils.get('/subjectmedicationtask/detail?id=:id', { id }, { ok: isSuccessMsg, read: readRecord, quiet });

/**
 * Unlike the task writes below, this POST is made for its answer, so it has a reader and the
 * outcome carries a SubjectPhone.
 */
export const postSubjectPhone = (subject_id: string): Promise<Outcome<SubjectPhone>> =>
  DioUtils.post(
    'secretphone/getSubjectPhoneMe',
    { subject_id },
    { body: 'multipart', ok: isSuccessMsg, read: readSubjectPhone, asks: true },
  );

/**
 * The keys are sent as the form's field names unchanged, so renaming one here changes the request.
 * The video and picture travel as text, not as file objects.
 */
export interface CommitFields {
  id: string;
  medication_at: number;
  medication_video: string;
  medication_pic: string;
  committed_remark: string;
}

export const postCommit = (fields: CommitFields): Promise<Outcome<unknown>> =>
  DioUtils.post('subjectmedicationtask/commit', { ...fields }, { body: 'multipart', ok: isSuccessMsg });

/**
 * The task id is text here and in CommitFields, whereas the detail requests take it as a number.
 */
export const postClose = (id: string, closed_remark: string): Promise<Outcome<unknown>> =>
  DioUtils.post(
    'subjectmedicationtask/close',
    { id, closed_remark },
    { body: 'multipart', ok: isSuccessMsg },
  );

/** Video-on-demand credentials for one recording; any answer that carries a result is taken. */
export const getVodToken = (file_name: string, title: string): Promise<Outcome<VodToken>> =>
  DioUtils.get(
    'common/getvodtoken?file_name=:file_name&title=:title',
    { file_name, title },
    { ok: anyAnswer, read: readVodToken, quiet },
  );

export const getMessageMatter = (): Promise<Outcome<NoticeCategory[]>> =>
  DioUtils.get('message/matter', {}, { ok: isSuccessMsg, read: readCategories, quiet });

/**
 * The page size of six is fixed in the path, so callers choose only the type and the page.
 */
export const getMessageList = (type: number, page: number): Promise<Outcome<NoticePage>> =>
  DioUtils.get(
    'message/list?type=:type&page=:page&page_size=6',
    { type, page },
    { ok: isSuccessMsg, read: readNoticePage, quiet },
  );

/**
 * The success test passes whatever the answer says, so an ok outcome tells nothing about the
 * return code.
 */
export const getMessageInfo = (message_id: number): Promise<Outcome<unknown>> =>
  DioUtils.get('message/info?message_id=:message_id', { message_id }, { ok: anyAnswer, quiet });

/**
 * Judged like getMessageInfo, but it addresses a whole message type instead of one message.
 */
export const getMessageReadAll = (type: number): Promise<Outcome<unknown>> =>
  DioUtils.get('message/readAll?type=:type', { type }, { ok: anyAnswer, quiet });

/** Which subject medications a list asks for: by state (the tabs) or by project and centre. */
export type MedicineFilter = { medication_status: string } | { project_id: string; org_id: string };

/**
 * The key test picks the path and narrows the filter for it: { medication_status: '1' } asks by
 * state, { project_id: '7', org_id: '3' } by project and centre. An object holding both kinds of
 * key would take the state path, and its project would not be part of the query. Both branches
 * read pages with readListPage(1), unlike the null that getTodoEvalList passes.
 */
export const getMedicineList = (page: number, filter: MedicineFilter): Promise<Outcome<ListPage>> =>
  'medication_status' in filter
    ? DioUtils.get(
        'subjectmedication/list?page=:page&page_size=20&medication_status=:medication_status',
        { page, ...filter },
        { ok: isSuccessMsg, read: readListPage(1) },
      )
    : DioUtils.get(
        'subjectmedication/list?page=:page&page_size=20&project_id=:project_id&org_id=:org_id',
        { page, ...filter },
        { ok: isSuccessMsg, read: readListPage(1) },
      );

/** A scanned subject code, looked up for the medication service. */
export const getMedicationCodeInfo = (code: string): Promise<Outcome<CodeInfo>> =>
  DioUtils.get(
    'subject/code2info?code=:code&medication_status=1',
    { code },
    { ok: isSuccessMsg, read: readCodeInfo },
  );

/**
 * The result is read as a record first, and checkKeys is then told that task_list is a list, so
 * the check belongs to reading and not to the page.
 */
export const getMedicineDetail = (id: string): Promise<Outcome<Row>> =>
  DioUtils.get(
    '/subjectmedication/detail?subject_medication_id=:id',
    { id },
    { ok: isSuccessMsg, read: (r) => checkKeys(readRecord(r), { lists: ['task_list'] }) },
  );

export const postEndMedication = (subject_medication_id: string): Promise<Outcome<unknown>> =>
  DioUtils.post('subjectmedication/end', { subject_medication_id }, { body: 'form', ok: isSuccessMsg });

/**
 * The filters are fixed in the path and there is no page parameter; the result itself is read as
 * the rows.
 */
export const getMedicationProjects = (): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'member/memberprojectlist?join_identity=5&allowance_medication_svc_status=1',
    {},
    { ok: isSuccessMsg, read: readRows },
  );

/**
 * Sends the same join_identity=5 as getMedicationProjects, narrowed to one project, so a change of
 * that filter concerns both requests.
 */
export const getMedicationCentres = (project_id: number): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/member/memberorglist?project_id=:project_id&join_identity=5&type=4',
    { project_id },
    { ok: isSuccessMsg, read: readRows },
  );

/**
 * Only project_id is a number; the other ids and sign_at are text, so callers convert before
 * filling this in.
 */
export interface JoinFields {
  subject_id: string;
  project_id: number;
  org_id: string;
  sign_at: string;
  distinguish_code: string;
}

/**
 * The only form write here with a reader. The tests require success even when is_join or
 * short_name has the wrong type, so readJoin must not reject such a result.
 */
export const postJoinMedication = (fields: JoinFields): Promise<Outcome<JoinAnswer>> =>
  DioUtils.post('subject/joinmedication', { ...fields }, { body: 'form', ok: isSuccessMsg, read: readJoin });

/** The forms of medication (editor) or the reasons a task fails its evaluation. */
export const getMedicationTypes = (): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'index/filterstatus?types=medication_type',
    {},
    { ok: isSuccessMsg, read: (r) => readRows(readRecord(r).medication_type), quiet },
  );

/**
 * Uses the same endpoint as getMedicationTypes with another types value. The answer is a record
 * with the rows under that value's name, so the query and the key read from the result must change
 * together.
 */
export const getUnqualifiedReasons = (): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/index/filterstatus?types=type_unqualified',
    {},
    { ok: isSuccessMsg, read: (r) => readRows(readRecord(r).type_unqualified), quiet },
  );

/**
 * Shared by adding and resetting a task, so a field added here goes into both requests.
 */
export interface TaskFields {
  plan_medication_at: number;
  window: number;
  window_type: number;
  drug_name: string;
  medication_type: number;
  medication_dose: string;
}

/**
 * The id sent here is that of the subject medication the task is added to, while postResetTask
 * sends the id of the task itself. In both, the task's fields are spread in beside it at the same
 * level.
 */
export const postAddTask = (subject_medication_id: number, fields: TaskFields): Promise<Outcome<unknown>> =>
  DioUtils.post(
    'subjectmedication/addtask',
    { subject_medication_id, ...fields },
    { body: 'form', ok: isSuccessMsg },
  );

export const postResetTask = (id: number, fields: TaskFields): Promise<Outcome<unknown>> =>
  DioUtils.post('subjectmedicationtask/resettask', { id, ...fields }, { body: 'form', ok: isSuccessMsg });

export const getFlowList = (project_id: number): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'projectmedication/flowlist?project_id=:project_id',
    { project_id },
    { ok: isSuccessMsg, read: readRows },
  );

/**
 * The placeholders are named after the arguments, not the query keys: flowId "2" and startAt 3
 * fill project_medication_flow_id=2 and medication_start_at=3. The import below sends the same
 * start under plan_medication_at instead.
 */
export const getFlowTasks = (flowId: string, startAt: number): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'projectmedication/tasklist?project_medication_flow_id=:flowId&medication_start_at=:startAt',
    { flowId, startAt },
    { ok: isSuccessMsg, read: readRows },
  );

/** The import is a GET, as the server has it. */
export const getImportFlowTask = (
  subjectMedicationId: number,
  flowId: string,
  startAt: number,
): Promise<Outcome<unknown>> =>
  DioUtils.get(
    'subjectmedication/importflowtask?subject_medication_id=:subjectMedicationId&project_medication_flow_id=:flowId&plan_medication_at=:startAt',
    { subjectMedicationId, flowId, startAt },
    { ok: isSuccessMsg },
  );

/**
 * The verdict is text, such as "1", and not a boolean; evaluation_tags is the one field that holds
 * a list, and it may be empty.
 */
export interface EvaluationFields {
  id: string;
  is_qualified: string;
  evaluation_content: string;
  evaluation_tags: string[];
}

/**
 * Goes out as multipart like the commit and close writes, whereas adding and resetting a task use
 * a form body. Without a reader, the result of a successful answer is not checked.
 */
export const postEvaluation = (fields: EvaluationFields): Promise<Outcome<unknown>> =>
  DioUtils.post('/subjectmedicationtask/posteval', { ...fields }, { body: 'multipart', ok: isSuccessMsg });

/** The to-do list of evaluations: an absent `last_page` keeps more pages on offer. */
export const getTodoEvalList = (page: number): Promise<Outcome<ListPage>> =>
  DioUtils.get(
    'subjectmedicationtask/todoevallist?page=:page&page_size=15',
    { page },
    { ok: isSuccessMsg, read: readListPage(null) },
  );
