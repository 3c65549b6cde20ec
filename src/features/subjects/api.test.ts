/*
 * Checks that the subject endpoints never report success for an answer of the wrong shape. A table
 * pairs each path with a call and with malformed results of its own, and badAnswers turns these
 * into the named answers to try. Each one is served once and the call must come back as something
 * other than ok. Only the outcome's kind is compared, not its message.
 */
import { describe, expect, it } from 'vitest';
import { setSession } from '../../core/session';
import { answerWith, badAnswers } from '../../test/badAnswers';
import {
  getEnrolProjectList,
  getPendingVisit,
  getProjectOrgList,
  getProjectOrgSubjectStruct,
  getProjectQueueList,
  getSubjectHiddenDetail,
  getSubjectSearchList,
  postAdditionSubject,
  postJoinProject,
  type EnrolmentFields,
} from './api';

/**
 * Shared by both enrolment calls, each of which adds its own fields.
 */
const form: EnrolmentFields = {
  project_id: '201',
  org_id: '11',
  project_queue_id: '2011',
  happened_at: '',
  screening_code: 'S-1',
  trial_code: '',
};
const person = { name: '王五', id_no: '3101', phone: '139', bank_owner: '', bank_number: '' };

// Each endpoint with the wrong shapes of its own result.
const endpoints: Array<[string, () => Promise<{ kind: string }>, unknown[]]> = [
  ['project/projectList', getEnrolProjectList, [[{ id: 1, name: { zh: 'A' } }], [{ name: 'A' }], [null]]],
  [
    'project/projectOrgList',
    () => getProjectOrgList('201'),
    [[{ id: 1, name: 7 }], [{ id: [1], name: 'A' }]],
  ],
  [
    'project/projectQueueList',
    () => getProjectQueueList('201'),
    [{ list: { 0: { id: 1, name: 'A' } } }, { list: [{ id: 1 }] }, [{ id: 1, name: 'A' }]],
  ],
  ['visitaction/pendingvisit', () => getPendingVisit({ org_id: '', project_id: '', visit_status: '' }), []],
  [
    'projectOrgSubject/struct',
    () => getProjectOrgSubjectStruct('70021'),
    [{ project_org_subject_struct: [] }, { allowance_audit_count: 1 }],
  ],
  [
    'project/subjectsearchlist',
    () => getSubjectSearchList({ project_id: '', org_id: '', join_status: '', wd: '', page: 1 }),
    [{ data: { 0: {} }, total: 1 }, { total: 3 }],
  ],
  [
    'subject/joinproject',
    () => postJoinProject({ subject_id: '5001', ...form }),
    [{ project_org_subject_id: { id: 1 } }, 'done'],
  ],
  ['subject/additionsubject', () => postAdditionSubject({ ...person, ...form }), [{ short_name: ['W'] }]],
];

describe('subject answers', () => {
  it.each(endpoints)('%s: no bad answer is read', async (path, send, garbled) => {
    // The calls need a signed-in session before the first answer is tried.
    setSession('demo-token-3');
    // An example from the table: a centre named 7 fails because a name must be text.
    for (const [name, bad] of badAnswers(garbled)) {
      answerWith(path, { ...bad, times: 1 });
      // Passing the name as the message tells which bad answer was accepted when the check fails.
      expect((await send()).kind, name).not.toBe('ok');
    }
    // And a sound answer still is.
    if (!path.startsWith('subject/')) expect((await send()).kind).toBe('ok');
  });
});

// The masked name is what the enrolment form shows of a scanned subject.
describe('masked subject answers', () => {
  // The id must consist of digits: any other is refused before sending, which also gives a kind
  // other than ok, and the test would pass without reading an answer.
  it('/subject/subjecthiddendetail: no bad answer is read', async () => {
    setSession('demo-token-3');
    // The first result has no hidden_name at all; the second has a list where text is required.
    for (const [name, bad] of badAnswers([{ 0: { id: 1 } }, { hidden_name: ['王*'] }], { map: true })) {
      answerWith('/subject/subjecthiddendetail', { ...bad, times: 1 });
      expect((await getSubjectHiddenDetail('5001')).kind, name).not.toBe('ok');
    }
  });
});
