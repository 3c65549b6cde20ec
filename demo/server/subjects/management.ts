/*
 * Answers the read requests for projects, centres, the subject search and the day's tasks from
 * seed data. The subject list is the one piece of state held here: built at load, rebuilt on
 * reset, saved and restored through the store, and extended by `addManagedSubject`. The handlers
 * filter it and leave it unchanged.
 */
import { api, ok } from '../kit';
import { onReset, persist } from '../store';
import {
  MANAGED_CENTRES,
  MANAGED_PROJECTS,
  allManagedCentres,
  managedSubjects,
  taskGroupsOn,
  type ManagedSubject,
} from './managementSeed';

let subjects = managedSubjects();
onReset(() => {
  subjects = managedSubjects();
});
persist(
  'managedSubjects',
  () => subjects,
  (saved) => (subjects = saved as typeof subjects),
);

/** A subject the enrolment form has just put into a project joins the managed list. */
export function addManagedSubject(s: ManagedSubject): void {
  subjects.push(s);
}

/** Project 203 has no queues (`project/projectqueuelist`). */
export const NO_QUEUES_PROJECT = '203';

/**
 * An absent or empty query value filters nothing; otherwise ids compare as text, so "201" matches
 * 201.
 */
const matches = (value: string | null, wanted: number | string) => !value || value === String(wanted);

/** Subject management, the task calendar and the project queues. */
export const managementHandlers = [
  api('get', 'member/memberProjectList', () => ok(MANAGED_PROJECTS)),
  api('get', 'member/memberOrgList', ({ query }) => {
    const project = query.get('project_id');
    return ok(project ? (MANAGED_CENTRES[Number(project)] ?? []) : allManagedCentres());
  }),
  api('get', 'project/subjectsearchlist', ({ query }) => {
    const wd = (query.get('wd') ?? '').toUpperCase();
    const page = Math.max(1, Number(query.get('page')) || 1);
    const size = Math.max(1, Number(query.get('page_size')) || 12);
    const found = subjects.filter(
      (s) =>
        matches(query.get('project_id'), s.project_id) &&
        matches(query.get('org_id'), s.org_id) &&
        matches(query.get('join_status'), s.join_status) &&
        (wd === '' ||
          [s.short_name, s.trial_code, s.screening_code ?? ''].some((v) => v.toUpperCase().includes(wd))),
    );
    // `total` counts the matches before paging; page 2 of size 12 takes indexes 12 to 23.
    return ok({ data: found.slice((page - 1) * size, page * size), total: found.length });
  }),
  api('get', 'subjecttaskrecord/subjectprojecttaskrecord', ({ query }) => {
    const status = query.get('status') ?? '';
    // Status "2" keeps finished tasks and another non-empty value the unfinished ones; a group
    // left without tasks is dropped, and `org_id` serves the filter only.
    const groups = taskGroupsOn(query.get('task_date') ?? '')
      .filter((g) => matches(query.get('project_id'), g.project_id) && matches(query.get('org_id'), g.org_id))
      .map((g) => ({
        ...g,
        tasks: g.tasks.filter((t) => status === '' || (status === '2' ? t.status === 2 : t.status !== 2)),
      }))
      .filter((g) => g.tasks.length > 0)
      .map(({ org_id: _org, ...g }) => g);
    return ok(groups);
  }),
];
