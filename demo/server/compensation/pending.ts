import { api, ok } from '../kit';
import type { DemoUser } from '../store';
import { waitingBySubject } from '../subsidies/subsidies';
import { subjectByPos, type FrameSubject } from '../subjects/subjectsSeed';

/**
 * The pending approvals: one row for each subject with audits waiting for the user, narrowed by
 * centre and project; the search bar offers the centres and projects those rows are at.
 */

type Row = Record<string, unknown>;

// The server leaves the trial number out for a subject it has never numbered.
const UNNUMBERED = new Set([70106]);

const rowsOf = (user: DemoUser | null): Array<{ s: FrameSubject; count: number }> =>
  [...waitingBySubject(user)].flatMap(([pos, count]) => {
    const s = subjectByPos(String(pos));
    return s ? [{ s, count }] : [];
  });

const projectName = (s: FrameSubject) =>
  typeof s.project.project_name === 'string' ? s.project.project_name : '';

function row(s: FrameSubject, count: number): Row {
  return {
    short_name: s.short_name,
    ...(UNNUMBERED.has(s.project_org_subject_id) ? {} : { trial_code: s.trial_code }),
    screening_code: s.screening_code,
    todo_count: count,
    project_name: projectName(s),
    project_org_subject_id: s.project_org_subject_id,
    project_id: s.project_id,
    subject_visit_record_id: s.subject_visit_record_id,
  };
}

// "0" and "" both stand for all.
const matches = (wanted: string | null, value: number) =>
  !wanted || wanted === '0' || wanted === String(value);

export const pendingHandlers = [
  api('get', 'VisitAllowanceAudit/auditSearchBar', ({ user }) => {
    const rows = rowsOf(user);
    const unique = (pairs: Array<[number, string]>) =>
      [...new Map(pairs)].map(([id, name]) => ({ id, name }));
    return ok({
      project_list: unique(rows.map(({ s }) => [s.project_id, projectName(s)])),
      org_list: unique(rows.map(({ s }) => [s.org_id, s.org_name])),
    });
  }),
  api('get', 'VisitAllowanceAudit/pendingAuditList', ({ query, user }) =>
    ok(
      rowsOf(user)
        .filter(
          ({ s }) => matches(query.get('org_id'), s.org_id) && matches(query.get('project_id'), s.project_id),
        )
        .map(({ s, count }) => row(s, count)),
    ),
  ),
];
