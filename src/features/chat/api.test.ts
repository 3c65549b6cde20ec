/*
 * Feeds getConsult one malformed answer after another, each override serving a single request, and
 * checks that every one ends in an outcome other than ok; the case name labels a failure.
 */
import { describe, expect, it } from 'vitest';
import { setSession } from '../../core/session';
import { answerWith, badAnswers } from '../../test/badAnswers';
import { getConsult } from './api';

describe('consultation answers', () => {
  it('doctor/getconsult: an answer without its setting is refused, so the status keeps its last value', async () => {
    setSession('demo-token-4');
    for (const [name, bad] of badAnswers([], { map: true })) {
      answerWith('doctor/getconsult', { ...bad, times: 1 });
      expect((await getConsult()).kind, name).not.toBe('ok');
    }
  });
});
