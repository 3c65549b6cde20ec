/*
 * Feeds malformed answers to three workbench requests and expects none of them to come out as
 * `ok`.
 */
import { describe, expect, it } from 'vitest';
import { setSession } from '../../core/session';
import { answerWith, badAnswers } from '../../test/badAnswers';
import { getMatchProjectsListBySubjecId, getProjectMatchSubjectsList, getWorkbenchTodo } from './api';

/**
 * Each entry holds the path to answer, the call to make, extra garbled payloads for that endpoint
 * and an optional `map` flag for `badAnswers`.
 */
const endpoints: Array<[string, () => Promise<{ kind: string }>, unknown[], boolean?]> = [
  ['workbench/todo', getWorkbenchTodo, [[1, 2]], true],
  ['match/projectmatchsubjectslist', () => getProjectMatchSubjectsList(1), []],
  [
    'match/matchprojectslistbysubjecid',
    () => getMatchProjectsListBySubjecId(1, 5),
    [{ data: { 0: {} }, last_page: 1 }],
    true,
  ],
];

describe('workbench answers', () => {
  it.each(endpoints)('%s: no bad answer is read', async (path, send, garbled, map) => {
    setSession('demo-token-3');
    for (const [name, bad] of badAnswers(garbled, { map })) {
      // These count 200 as their success code.
      const b = bad.body ? { body: { ...bad.body, ret_code: 200 } } : bad;
      answerWith(path, { ...b, times: 1 });
      // The name of the bad answer is the assertion's message, so a failure inside the loop tells
      // which one got through.
      expect((await send()).kind, name).not.toBe('ok');
    }
  });
});
