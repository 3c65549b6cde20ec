/*
 * Checks what the request log may hold: secrets and personal data become a fixed marker, while the
 * rest of the text stays readable. The redaction functions are called directly with maps, query
 * strings, JSON, escaped JSON and loose error text, and the log is also filled and read back
 * through its lines. Long bodies go through the excerpt function, which must mask as well as
 * shorten. The log is one shared object, so a test that reads its lines clears it first.
 */
import { describe, expect, it } from 'vitest';
import { BODY_EXCERPT, bodyExcerpt, redactText, redactValue, requestLog, REDACTED } from './log';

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
    // The second key shows that masking is per key: a match must not wipe its neighbours.
    expect(redactValue({ [key]: value, keep: 'v' })).toEqual({ [key]: REDACTED, keep: 'v' });
  });

  it('keeps ret_code and other plain keys, masks personal ones', () => {
    expect(redactValue({ ret_code: 200, phone: '138', result: { name: 'n', status: 1 } })).toEqual({
      ret_code: 200,
      phone: REDACTED,
      result: { name: REDACTED, status: 1 },
    });
  });

  // The cases hide data in different ways. A phone number in a path or in free text has no key
  // beside it, so its digits alone must give it away, while a name is recognisable only by its
  // key. A list under a personal key collapses to one marker, so two phones become a single "***".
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
    // A sensitive key that holds a map is replaced whole, so even the inner key names disappear.
    expect(redactValue({ result: { Credentials: { AccessKeyId: 'id', AccessKeySecret: 's' } } })).toEqual({
      result: { Credentials: REDACTED },
    });
    // The value 138 is too short to look like a phone number, so here the key has to trigger the
    // masking.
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

describe('masking of answers as they reach the log', () => {
  // Each call adds one level of string escaping, so a token inside three calls has its quotes
  // escaped twice.
  const nested = (v: unknown) => JSON.stringify(v);
  // The third column is a fragment shared by the secrets of a row: "91827" catches both 918273 and
  // 918274, and a bare "-" catches cap-7, ot-8 and ac-9 at once.
  it.each([
    ['a token in JSON escaped in a string', nested({ result: nested({ token: 'tk-1', k: 1 }) }), 'tk-1'],
    ['a token two escapes deep', nested({ a: nested({ b: nested({ user: { token: 'tk-2' } }) }) }), 'tk-2'],
    ['a signature in escaped JSON', nested({ data: nested({ im_user_sign: 'sig-3' }) }), 'sig-3'],
    ['the captcha', nested({ captcha: 'cap-4' }), 'cap-4'],
    ['a one-time code', nested({ otp: '918273', otp_code: '918274' }), '91827'],
    ['an authorisation code', nested({ auth_code: 'ac-5', authCode: 'ac-6' }), 'ac-'],
    ['a code in a query', 'member/login?captcha=cap-7&otp=ot-8&auth_code=ac-9', '-'],
    ['an error text', '{ret_code: 10000001, result: {otp: ot-10, captcha: cap-11}}', '-1'],
  ])('masks %s', (_what, text, secret) => {
    const masked = redactText(text);
    expect(masked).not.toContain(secret);
    // Without this, a function that returned an empty text would pass.
    expect(masked).toContain(REDACTED);
  });

  // These keys contain "code" or "otp" as part of a longer name (hotpot has "otp" inside), so
  // plain substring matching would mask them by mistake.
  it.each([
    ['barcode', 'barcode'],
    ['hotpot', 'hotpot'],
    ['zip_code', 'zip_code'],
  ])('keeps the plain key %s', (key) => {
    expect(redactText(`{"${key}":"v1"}`)).toBe(`{"${key}":"v1"}`);
  });

  it('keeps only a bounded, masked head of a long body, never half a value', () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      id: i,
      phone: `1380000${String(i).padStart(4, '0')}`,
    }));
    const body = JSON.stringify({ ret_code: 200, result: { token: 'tk-head', rows } });
    const excerpt = bodyExcerpt(body);
    expect(excerpt.length).toBeLessThan(BODY_EXCERPT + 40);
    expect(excerpt).toMatch(/^\{"ret_code":200,"result":\{"token":"\*\*\*","rows":\[/);
    // The suffix gives the length of the full body, not of the excerpt. It is stripped before the
    // next check because its own digits would match.
    expect(excerpt).toContain(`(${body.length} chars)`);
    // Every phone number masked, none cut in half.
    expect(excerpt.replace(/\(\d+ chars\)$/, '')).not.toMatch(/\d{4}/);
    // A token the cut would split stays out whole.
    const long = `{"ret_code":200,"pad":"${'x'.repeat(BODY_EXCERPT - 40)}","token":"${'t'.repeat(3000)}"}`;
    // The token's value starts six characters before BODY_EXCERPT, so cutting first and masking
    // later would leave "tttttt" at the end.
    expect(bodyExcerpt(long)).not.toContain('ttt');
  });

  it('logs an answer with its status, masked path and excerpt', () => {
    requestLog.clear();
    requestLog.answer(200, 'member/code?phone=13800000003', '{"ret_code":200,"result":{"captcha":"c-1"}}');
    // The whole list is compared, so a line left by an earlier test would fail this one.
    expect(requestLog.lines().map((l) => l.text)).toEqual([
      '← 200 member/code?phone=*** {"ret_code":200,"result":{"captcha":"***"}}',
    ]);
  });

  it('keeps nothing of the questionnaire code: its answer, nor a "trace" in an address', () => {
    requestLog.clear();
    // The code is the bare value of "result", with no telling key beside it.
    requestLog.answer(200, 'subjecttaskrecord/getauthcode', '{"ret_code":200,"result":"c0de+1"}');
    requestLog.add('→', 'GET https://m.example.cn/#/scaleform?planned_at=1&trace=c0de+1&system=erp');
    const text = requestLog
      .lines()
      .map((l) => l.text)
      .join('\n');
    expect(text).not.toContain('c0de');
    expect(text).toContain('trace=***');
  });
});
