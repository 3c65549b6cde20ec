/*
 * Checks how saysDone sorts outcomes, feeding it hand-built ones so that no client or server takes
 * part. The table runs the default wording against refusals, error answers and a success. The last
 * test gives a single refusal to the default wording and then to a pattern of its own.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome } from './DioUtils';
import { saysDone } from './lost';

const refused = (ret_code: number, ret_msg: string): Outcome<unknown> => ({
  kind: 'refused',
  envelope: { ret_code, ret_msg },
  text: ret_msg,
});

describe('a refusal that says the write is done', () => {
  it.each<[string, Outcome<unknown>, boolean]>([
    [
      'an error code with "任务已处理，请勿重复提交"',
      { kind: 'error', text: '{ret_code: 20101999, ret_msg: 任务已处理，请勿重复提交, result: null}' },
      true,
    ],
    ['a refused answer with "该行程已审批"', refused(200, '该行程已审批'), true],
    ['another refusal', refused(20101999, '审批状态有误'), false],
    ['no answer, whatever its text', { kind: 'error', text: '任务已处理', unanswered: true }, false],
    ['a gateway failure', { kind: 'error', text: 'statusCode:502 已处理' }, false],
    ['a refusal without an envelope', { kind: 'refused', envelope: null, text: '已处理' }, false],
    ['a success', { kind: 'ok', value: null, envelope: { ret_code: 200, ret_msg: 'success' } }, false],
  ])('%s', (_case, out, done) => {
    expect(saysDone(out)).toBe(done);
  });

  it('a write names its own words', () => {
    const bound = refused(20101999, '该设备已被绑定');
    // The default pattern has no 已被绑定, so this outcome turns true only through the words passed
    // in.
    expect(saysDone(bound)).toBe(false);
    expect(saysDone(bound, /已被绑定/)).toBe(true);
  });
});
