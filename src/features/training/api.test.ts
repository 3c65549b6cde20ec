/*
 * Checks that the training requests turn malformed answers into something other than 'ok', and
 * that a good answer is reduced to the fields the reader needs. Each case sets up a canned answer
 * for a path and then calls the real request function.
 */
import { describe, expect, it } from 'vitest';
import { setSession } from '../../core/session';
import { answerWith, badAnswers } from '../../test/badAnswers';
import { getOperationList, getTrainingDetailByRecordId, getTrainingRecordList } from './api';

/**
 * The third item holds results that are wrong for this endpoint alone: no document, a list in its
 * place, or a file path that is not text.
 */
const endpoints: Array<[string, () => Promise<{ kind: string }>, unknown[]]> = [
  [
    'trainingrecord/getTrainingDetailByRecordId',
    () => getTrainingDetailByRecordId('1'),
    [{ id: 1 }, { id: 1, training: [] }, { id: 1, training: { file_path: { url: 'x' } } }],
  ],
  ['trainingrecord/gettrainingrecordlist', () => getTrainingRecordList('201'), []],
  ['trainingrecord/getoperationlist', getOperationList, []],
];

describe('training answers', () => {
  it.each(endpoints)('%s: no bad answer is read', async (path, send, garbled) => {
    setSession('demo-token-3');
    for (const [name, bad] of badAnswers(garbled)) {
      answerWith(path, { ...bad, times: 1 });
      expect((await send()).kind, name).not.toBe('ok');
    }
  });

  it('a document with its file is read', async () => {
    answerWith('trainingrecord/getTrainingDetailByRecordId', {
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: { id: 7, training: { file_path: 'a.pdf', name: 'A' } },
      },
    });
    const out = await getTrainingDetailByRecordId('7');
    // The numeric id becomes text and the absent time limit becomes 0. A refused answer would make
    // the left side false and fail the comparison.
    expect(out.kind === 'ok' && out.value).toEqual({ id: '7', file_path: 'a.pdf', name: 'A', time_limit: 0 });
  });
});
