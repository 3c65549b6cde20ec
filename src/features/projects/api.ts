import type { Row } from '../../core/models';
import {
  DioUtils,
  isCode200,
  isSuccessMsg,
  readMap,
  readNumber,
  readRecord,
  readRows,
  readRowsOr,
  readText,
  readTextOr,
  type Outcome,
} from '../../core/net';

// The readers throw on a wrong shape, which the client reads as a refused answer.

/** One media entry of a trial-education item: `type` 1 an image, anything else a video. */
export interface EducationMedia {
  type: unknown;
  resource: unknown;
}

/** A trial-education item as the page uses it; missing parts read as "", 1 and []. */
export interface EducationDetail {
  title: unknown;
  description: unknown;
  type: unknown;
  content: EducationMedia[];
}

export const getTrialEducationDetail = (id: number): Promise<Outcome<EducationDetail>> =>
  DioUtils.get(
    'trialeducation/detail?id=:id',
    { id },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = readRecord(result);
        return {
          title: readTextOr(r.title),
          description: readTextOr(r.description),
          type: r.type ?? 1,
          content: readRowsOr(r.content).map((c) => ({ type: c.type, resource: readTextOr(c.resource) })),
        };
      },
    },
  );

/** The group image every chat row shows; a reply whose `result` is not text is refused. */
export const getGroupAvatar = (): Promise<Outcome<string>> =>
  DioUtils.get(
    '/imgroup/getfaceurl?type=2',
    {},
    {
      ok: isCode200,
      quiet: true,
      read: readText,
    },
  );

export interface ActionListQuery {
  type: string;
  page: number;
  time_type: string;
  project_id: string;
}

/** One page of a project's trial events; `last_page` stays absent when the reply has none. */
export interface ActionPage {
  data: Row[];
  last_page: number | undefined;
}

export const getProjectActionList = (q: ActionListQuery): Promise<Outcome<ActionPage>> =>
  DioUtils.get(
    'trialaction/projectactionlist?type=:type&page=:page&page_size=8&time_type=:time_type&project_id=:project_id',
    { ...q },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = readRecord(result);
        const last = r.last_page;
        return {
          data: readRowsOr(r.data),
          last_page: last === undefined || last === null || last === '' ? undefined : readNumber(last),
        };
      },
    },
  );

/** The user's projects of one centre (all with an empty `org_id`), each record handed whole to its card. */
export const getCentreProjects = (org_id: string, status: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'member/projectlist?org_id=:org_id&status=:status',
    { org_id, status },
    { ok: isSuccessMsg, read: readRows },
  );

/** One page of subjects; `last_page` stays absent when the reply has none. */
export interface SubjectPage {
  data: Row[];
  last_page: number | undefined;
}

const readPage = (result: unknown): SubjectPage => {
  const r = readRecord(result);
  const last = r.last_page;
  return {
    data: readRows(r.data),
    last_page: last === undefined || last === null || last === '' ? undefined : readNumber(last),
  };
};

export interface QueueSubjectQuery {
  queue_id: string;
  join_status: string;
  page: number;
  org_id: string;
}

/** One page of 18 subjects of a queue at a centre, by join status (empty: all). */
export const getQueueSubjects = (q: QueueSubjectQuery): Promise<Outcome<SubjectPage>> =>
  DioUtils.get(
    'project/queueorgsubjectlist?queue_id=:queue_id&join_status=:join_status&page=:page&page_size=18&org_id=:org_id',
    { ...q },
    { ok: isSuccessMsg, read: readPage },
  );

/** The join statuses a subject list filters by, each with `id` and `title`. */
export const getJoinStatuses = (): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'index/filterstatus?types=pos_join_status',
    {},
    { ok: isSuccessMsg, read: (result) => readRowsOr(readMap(result).pos_join_status) },
  );

/** The scale types of a project, each with `id` and `name`. */
export const getTrialFormTypes = (project_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'TrialForm/typeList?project_id=:project_id',
    { project_id },
    { ok: isSuccessMsg, read: (result) => readRowsOr(readMap(result).list) },
  );

export interface ScaleRecordQuery {
  project_org_subject_id: string;
  page: number;
  /** Absent: every type, and the key is not sent. */
  trial_form_type?: number | string;
}

/** One page of 20 scale records a subject has filled in. */
export const getScaleRecords = (q: ScaleRecordQuery): Promise<Outcome<SubjectPage>> =>
  DioUtils.get(
    q.trial_form_type === undefined
      ? 'TrialFormRecord/list?project_org_subject_id=:project_org_subject_id&page=:page&page_size=20'
      : 'TrialFormRecord/list?project_org_subject_id=:project_org_subject_id&page=:page&page_size=20&trial_form_type=:trial_form_type',
    { ...q },
    { ok: isSuccessMsg, read: readPage },
  );

/** The question entries of one filled-in scale. */
export const getScaleRecordContent = (trial_form_record_id: number): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'TrialFormRecord/info?trial_form_record_id=:trial_form_record_id',
    { trial_form_record_id },
    { ok: isSuccessMsg, read: (result) => readRowsOr(readMap(result).content) },
  );
