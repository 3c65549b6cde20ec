import { DioUtils, isCode200, readRecord, readRows, readRowsOr, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';
import type { ListPage } from '../../ui/list/pagedList';

/** One page (20 rows) of the projects recommended for the user's subjects. */
export const getProjectMatchSubjectsList = (page: number): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/match/projectmatchsubjectslist?page_size=20&page=:page',
    { page },
    {
      ok: isCode200,
      read: readRows,
    },
  );

const readRow = readRecord;

/** The to-do counters and the notice flag. */
export const getWorkbenchTodo = (): Promise<Outcome<Row>> =>
  DioUtils.get('workbench/todo', {}, { ok: isCode200, read: readRow });

export type { ListPage };

function readListPage(result: unknown): ListPage {
  const r = readRow(result);
  const last = r.last_page;
  return {
    data: readRowsOr(r.data),
    last_page: last === undefined || last === null || last === '' ? null : Number(last),
  };
}

/** The projects matched to one patient (the path is spelled so). */
export const getMatchProjectsListBySubjecId = (
  page: number,
  subject_id: number,
): Promise<Outcome<ListPage>> =>
  DioUtils.get(
    '/match/matchprojectslistbysubjecid?page_size=20&page=:page&subject_id=:subject_id',
    { page, subject_id },
    { ok: isCode200, read: readListPage },
  );

/** The projects one patient applied for. */
export const getSubjectApplyProjectRecords = (page: number, subject_id: number): Promise<Outcome<ListPage>> =>
  DioUtils.get(
    '/match/subjectapplyprojectrecords?page_size=20&page=:page&subject_id=:subject_id',
    { page, subject_id },
    { ok: isCode200, read: readListPage },
  );

/** The patients matched to one project. */
export const getMatchRecordListByProjectId = (page: number, project_id: number): Promise<Outcome<ListPage>> =>
  DioUtils.get(
    '/match/matchrecordlistbyprojectid?page_size=20&page=:page&project_id=:project_id',
    { page, project_id },
    { ok: isCode200, read: readListPage },
  );

/**
 * One project in full; with a patient also the patient's risks and rates. A page opened without a
 * doctor id sends the text "null", as the server has always been asked.
 */
export const getProjectDetailOrg = (
  project_id: number | undefined,
  doctor_id: string | undefined,
  subject_id?: number,
): Promise<Outcome<Row>> =>
  subject_id === undefined
    ? DioUtils.get(
        '/project/getprojectdetailorg?project_id=:project_id&doctor_id=:doctor_id',
        { project_id: String(project_id ?? null), doctor_id: doctor_id ?? 'null' },
        { ok: isCode200, read: readRow },
      )
    : DioUtils.get(
        '/project/getprojectdetailorg?project_id=:project_id&subject_id=:subject_id&doctor_id=:doctor_id',
        { project_id: String(project_id ?? null), subject_id, doctor_id: doctor_id ?? 'null' },
        { ok: isCode200, read: readRow },
      );

/** The patient's chat group; the detail page asks with its doctor id, the list without one. */
export const getGroupUserInfoBySMId = (subject_id: number, doctor_id?: string): Promise<Outcome<Row>> =>
  doctor_id === undefined
    ? DioUtils.get(
        '/project/getGroupUserInfoBySMId?subject_id=:subject_id',
        { subject_id },
        { ok: isCode200, read: readRow },
      )
    : DioUtils.get(
        '/project/getGroupUserInfoBySMId?subject_id=:subject_id&doctor_id=:doctor_id',
        { subject_id, doctor_id },
        { ok: isCode200, read: readRow },
      );

export interface RecommendFields {
  subject_id: number;
  project_id: number;
  doctor_id?: string;
}

/** Records the recommendation of a project to a patient (the keys as the body). */
export const setMemberRecommendProjectToSubject = (fields: RecommendFields): Promise<Outcome<unknown>> =>
  DioUtils.post(
    '/project/setMemberRecommendProjectToSubject',
    { ...fields },
    { body: 'form', ok: isCode200 },
  );
