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
  ])('masks %s in maps', (key, value) => {
    expect(redactValue({ [key]: value, keep: 'v' })).toEqual({ [key]: REDACTED, keep: 'v' });
  });

  it('keeps ret_code and other plain keys', () => {
    expect(redactValue({ ret_code: 200, phone: '138', result: { name: 'n' } })).toEqual({
      ret_code: 200,
      phone: '138',
      result: { name: 'n' },
    });
  });

  it('masks nested values, query strings, JSON texts and bearer tokens', () => {
    expect(redactValue({ result: { Credentials: { AccessKeyId: 'id', AccessKeySecret: 's' } } })).toEqual({
      result: { Credentials: REDACTED },
    });
    expect(redactText('member/token?phone=138&code=123456')).toBe('member/token?phone=138&code=***');
    expect(redactText('{"ret_code":200,"result":{"token":"abc","im_user_sign":"x"}}')).toBe(
      '{"ret_code":200,"result":{"token":"***","im_user_sign":"***"}}',
    );
    expect(redactText('Authorization: Bearer abc.def')).toBe('Authorization: Bearer ***');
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
    expect(all).toContain('138');
  });
});
