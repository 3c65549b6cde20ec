/*
 * Runs medication requests against prepared answers and looks mainly at the kind of outcome, which
 * pins what counts as success. Writes must accept a successful answer whatever its result holds
 * and must not report a lost one as ok. The code lookup is stricter: it refuses malformed results
 * but accepts an explicit null subject.
 */
import { describe, expect, it } from 'vitest';
import { setSession } from '../../core/session';
import { answerWith, badAnswers, bareSuccesses, lostAnswers, successBody } from '../../test/badAnswers';
import {
  getImportFlowTask,
  getMedicationCodeInfo,
  postAddTask,
  postEndMedication,
  postEvaluation,
  postJoinMedication,
  postResetTask,
} from './api';
import { signIn } from '../../test/pageTestKit';

/**
 * Shared by the add and reset cases; the values only need to fit TaskFields, since the outcome is
 * what is checked.
 */
const task = {
  plan_medication_at: 1,
  window: 1,
  window_type: 1,
  drug_name: 'd',
  medication_type: 1,
  medication_dose: '1',
};

describe('medication writes', () => {
  it.each([
    ['subjectmedication/end', () => postEndMedication('1')],
    [
      '/subjectmedicationtask/posteval',
      () => postEvaluation({ id: '1', is_qualified: '1', evaluation_content: '', evaluation_tags: [] }),
    ],
    ['subjectmedication/addtask', () => postAddTask(1, task)],
    ['subjectmedicationtask/resettask', () => postResetTask(1, task)],
    ['subjectmedication/importflowtask', () => getImportFlowTask(1, '2', 3)],
    [
      'subject/joinmedication',
      () =>
        postJoinMedication({
          subject_id: '1',
          project_id: 2,
          org_id: '3',
          sign_at: '4',
          distinguish_code: '',
        }),
    ],
  ])('%s: a success whatever its result holds; a lost answer none', async (path, send) => {
    setSession('t');
    // The extra result has a text is_join and a list as short_name. This matters for
    // postJoinMedication, the one write in the table that has a reader: a misshapen result must
    // not turn a completed join into a failure.
    for (const [name, result] of bareSuccesses([{ is_join: 'yes', short_name: [] }])) {
      answerWith(path, { body: successBody(result), times: 1 });
      expect((await send()).kind, name).toBe('ok');
    }
    // Each prepared answer is set up with times: 1 just before its own request, and its name is
    // the assertion message, so a failure tells which answer caused it.
    for (const [name, bad] of lostAnswers()) {
      answerWith(path, { ...bad, times: 1 });
      expect((await send()).kind, name).not.toBe('ok');
    }
  });
});

describe('scanned code answers', () => {
  it('subject/code2info: an answer that does not say whether there is a subject is refused', async () => {
    signIn('drug');
    for (const [name, bad] of badAnswers([{ 0: { id: 1 } }, { subject_struct: [1] }], { map: true })) {
      answerWith('subject/code2info', { ...bad, times: 1 });
      expect((await getMedicationCodeInfo('MED-NEW-01')).kind, name).not.toBe('ok');
    }
    // "No subject" is an answer.
    answerWith('subject/code2info', {
      body: { ret_code: 200, ret_msg: 'success', result: { subject_struct: null } },
    });
    const out = await getMedicationCodeInfo('NOBODY');
    // A failed outcome makes the left side false, which is not null, so this one assertion checks
    // both the success and the missing subject.
    expect(out.kind === 'ok' && out.value.subject_id).toBeNull();
  });
});
