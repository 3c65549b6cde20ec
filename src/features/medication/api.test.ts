import { describe, expect, it } from 'vitest';
import { answerWith, badAnswers } from '../../test/badAnswers';
import { getMedicationCodeInfo } from './api';
import { signInDrugRole } from './testKit';

describe('scanned code answers', () => {
  it('subject/code2info: an answer that does not say whether there is a subject is refused', async () => {
    signInDrugRole();
    for (const [name, bad] of badAnswers([{ 0: { id: 1 } }, { subject_struct: [1] }], { map: true })) {
      answerWith('subject/code2info', { ...bad, times: 1 });
      expect((await getMedicationCodeInfo('MED-NEW-01')).kind, name).not.toBe('ok');
    }
    // "No subject" is an answer.
    answerWith('subject/code2info', {
      body: { ret_code: 200, ret_msg: 'success', result: { subject_struct: null } },
    });
    const out = await getMedicationCodeInfo('NOBODY');
    expect(out.kind === 'ok' && out.value.subject_id).toBeNull();
  });
});
