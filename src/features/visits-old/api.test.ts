/*
 * Checks that both write calls report success on a success code even when the result holds parts
 * of the wrong shape, and that a lost answer is not reported as success.
 */
import { describe, expect, it } from 'vitest';
import { setSession } from '../../core/session';
import { answerWith, bareSuccesses, lostAnswers, successBody } from '../../test/badAnswers';
import { postRecover, postVisitAction } from './api';

/**
 * An object where a list belongs, a string and an empty list: such parts are dropped, which leaves
 * the empty answer expected below.
 */
const odd = [
  { visit_record_struct: { subject_visits: { 0: {} } } },
  { visit_task_list: 'x', control_record_struct: [] },
];

describe('old visit writes', () => {
  it.each([
    ['visitAction/visit', () => postVisitAction('sign', { subject_visit_record_id: 1 })],
    ['visitAction/recover', () => postRecover(1, '2', 1_700_000_000)],
  ])(
    '%s: a success whatever its result holds, odd parts left out; a lost answer none',
    async (path, send) => {
      setSession('t');
      for (const [name, result] of bareSuccesses(odd)) {
        answerWith(path, { body: successBody(result), times: 1 });
        const out = await send();
        expect(out.kind === 'ok' && out.value, name).toEqual({});
      }
      for (const [name, bad] of lostAnswers()) {
        answerWith(path, { ...bad, times: 1 });
        expect((await send()).kind, name).not.toBe('ok');
      }
    },
  );
});
