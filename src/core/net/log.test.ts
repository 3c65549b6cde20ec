import { describe, expect, it } from 'vitest';
import { redactText, redactValue, requestLog, REDACTED } from './log';

describe('request log redaction', () => {
  it.each([
    ['token', 'abc'],
    ['password', 'Demo1234'],
    ['pwd', 'x'],
    ['code', '123456'],
    ['sms_code', '123456'],
    ['im_user_sign', 'sig'],
    ['signature', 's'],
    ['AccessKeySecret', 'k'],
    ['SecurityToken', 't'],
    ['Authorization', 'Bearer t'],
    ['uploadAuth', 'eyJBY2Nlc3NLZXlJZCI6'],
    ['uploadAddress', 'eyJFbmRwb2ludCI6'],
  ])('masks %s in maps', (key, value) => {
    expect(redactValue({ [key]: value, keep: 'v' })).toEqual({ [key]: REDACTED, keep: 'v' });
  });

  it('keeps ret_code and other plain keys, masks personal ones', () => {
    expect(redactValue({ ret_code: 200, phone: '138', result: { name: 'n', status: 1 } })).toEqual({
      ret_code: 200,
      phone: REDACTED,
      result: { name: REDACTED, status: 1 },
    });
  });

  it.each([
    ['a query value', 'member/code?phone=13800000003&type=1', 'member/code?phone=***&type=1'],
    ['a path piece', 'subject/13800000003/info', 'subject/***/info'],
    [
      'a JSON value',
      '{"name":"张三","bank_number":"6222020000000000","ok":1}',
      '{"name":"***","bank_number":"***","ok":1}',
    ],
    ['a JSON list', '{"phone":["13800000003","13900000004"],"n":2}', '{"phone":"***","n":2}'],
    [
      'escaped JSON',
      '"{\\"id_no\\":\\"110101199003071234\\",\\"k\\":1}"',
      '"{\\"id_no\\":\\"***\\",\\"k\\":1}"',
    ],
    [
      'an error text',
      '{ret_code: 10000005, ret_msg: 失败, result: {bank_owner: 李四, phone: 13800000003}}',
      '{ret_code: 10000005, ret_msg: 失败, result: {bank_owner: ***, phone: ***}}',
    ],
    [
      'an error text list',
      '{result: {hidden_name: [王五, 赵六], n: 1}}',
      '{result: {hidden_name: ***, n: 1}}',
    ],
    ['free text', '拨打 13800000003 或证件 11010119900307123X', '拨打 *** 或证件 ***'],
  ])('masks personal data in %s', (_where, text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  it('masks nested values, query strings, JSON texts and bearer tokens', () => {
    expect(redactValue({ result: { Credentials: { AccessKeyId: 'id', AccessKeySecret: 's' } } })).toEqual({
      result: { Credentials: REDACTED },
    });
    expect(redactText('member/token?phone=138&code=123456')).toBe('member/token?phone=***&code=***');
    expect(redactText('{"ret_code":200,"result":{"token":"abc","im_user_sign":"x"}}')).toBe(
      '{"ret_code":200,"result":{"token":"***","im_user_sign":"***"}}',
    );
    expect(redactText('Authorization: Bearer abc.def')).toBe('Authorization: Bearer ***');
    // The video upload's credentials are base64 JSON: masked whole, keys only.
    expect(redactText('{"result":{"videoId":"v1","uploadAuth":"eyJB","uploadAddress":"eyJF"}}')).toBe(
      '{"result":{"videoId":"v1","uploadAuth":"***","uploadAddress":"***"}}',
    );
  });

  it('never keeps a secret in its lines', () => {
    requestLog.clear();
    requestLog.add('←', '{"ret_code":200,"result":{"token":"secret-token-1"}}');
    requestLog.add('→', { password: 'Demo1234', phone: '138' });
    const all = requestLog
      .lines()
      .map((l) => l.text)
      .join('\n');
    expect(all).not.toContain('secret-token-1');
    expect(all).not.toContain('Demo1234');
    expect(all).not.toContain('138');
  });
});
