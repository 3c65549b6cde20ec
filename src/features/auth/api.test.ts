/*
 * Calls the request functions of `./api` against the demo server and checks both directions.
 * `setOverride` plants the envelope a path will answer with, the call runs, and then either
 * `receivedRequests` shows what went out or the returned `Outcome` shows how the answer was
 * judged. One table covers the requests, one the success test of several endpoints, and the last
 * sends the same password answers through `postSetPwd` with and without a code.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome } from '../../core/net';
import { receivedRequests, setOverride } from '../../../demo/server';
import {
  getDoctorList,
  getInvitationCode,
  getQuitLogin,
  getRebuildInvitationCode,
  getRegisterOption,
  postCancel,
  postCancelCode,
  postFeedback,
  postRegisterMember,
  postSetPwd,
  postToken,
  postVoiceCode,
} from './api';

const PHONE = '13800000003';
/**
 * Plants an envelope for `path`. The defaults satisfy both the message test and the code test, so
 * a case that leaves them alone is decided by `result`.
 */
const answer = (path: string, result: unknown, ret_msg = 'success', ret_code = 200) =>
  setOverride({ path, body: { ret_code, ret_msg, result } });

describe('what each endpoint sends', () => {
  // A row reads: title, call, method, path, form fields, query. Form values arrive as text and
  // nested objects as bracketed names, so `device: { type: 2 }` is expected as `'device[type]':
  // '2'`. A row without a query expects an empty one.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, Record<string, string>?]>([
    ['registration option', getRegisterOption, 'GET', 'member/registeroption', {}],
    ['voice code', () => postVoiceCode(PHONE), 'POST', 'member/dyvmscode', { phone: PHONE }],
    [
      'token',
      () => postToken({ phone: PHONE, code: '123456', device: { type: 2, push_channel: 1 } }),
      'POST',
      'member/token',
      { phone: PHONE, code: '123456', 'device[type]': '2', 'device[push_channel]': '1' },
    ],
    [
      'first password, with no code field at all',
      () => postSetPwd({ phone: PHONE, password: 'Abc123', password_confirmation: 'Abc123' }),
      'POST',
      'member/setpwd',
      { phone: PHONE, password: 'Abc123', password_confirmation: 'Abc123' },
    ],
    [
      'changed password, proven by a code',
      () => postSetPwd({ phone: PHONE, code: '1234', password: 'Abc123', password_confirmation: 'Abc124' }),
      'POST',
      'member/setpwd',
      { phone: PHONE, code: '1234', password: 'Abc123', password_confirmation: 'Abc124' },
    ],
    ['sign-out', getQuitLogin, 'GET', 'member/quitlogin', {}],
    [
      'registration',
      () => postRegisterMember({ phone: PHONE, password: 'Abc123', password_confirmation: 'Abc123' }),
      'POST',
      'member/registermember',
      { phone: PHONE, password: 'Abc123', password_confirmation: 'Abc123' },
    ],
    ['cancellation code', () => postCancelCode(PHONE), 'POST', 'cancel/code', { phone: PHONE }],
    [
      'cancellation',
      () => postCancel({ phone: PHONE, code: '1234', cancel_reason: '["其他"]' }),
      'POST',
      'cancel/cancel',
      { phone: PHONE, code: '1234', cancel_reason: '["其他"]' },
    ],
    ['feedback', () => postFeedback('太慢了'), 'POST', 'feedback/store', { content: '太慢了' }],
    ['invitation card', getInvitationCode, 'GET', 'doctor/getinvitationcode', {}],
    ['doctor list', getDoctorList, 'GET', 'staff/doctorlist', {}],
    [
      'QR rebuild, the id percent-encoded into the query',
      () => getRebuildInvitationCode('7&x=1'),
      'GET',
      'doctor/rebuildinvitationcode',
      {},
      { id: '7&x=1' },
    ],
  ])('%s', async (_, call, method, path, fields, query = {}) => {
    // The outcome is not looked at here. A null result makes `postToken` and `getDoctorList`
    // refuse, but by then the request has been sent and can be read back.
    setOverride({ path, body: { ret_code: 200, ret_msg: 'success', result: null } });
    await call();
    // One call must send exactly one request. `member/setpwd` has two rows, so this also needs the
    // request log to start empty for each case.
    const [sent, ...more] = receivedRequests(path);
    expect(more).toHaveLength(0);
    expect(sent.method).toBe(method);
    // The whole field set is compared, so a first password that sent some text as `code` would
    // fail, not only one that lacked a field.
    expect(sent.fields).toEqual(fields);
    expect(sent.query).toEqual(query);
    // Only the start is matched because a multipart content type goes on with its boundary.
    if (method === 'POST') expect(sent.contentType).toMatch(/^multipart\/form-data/);
  });
});

const kind = (out: Outcome<unknown>) => out.kind;
/**
 * Gives undefined for anything but `ok`, so a refused outcome can never equal an expected value.
 */
const value = (out: Outcome<unknown>) => (out.kind === 'ok' ? out.value : undefined);

describe('what counts as each endpoint’s success', () => {
  // A row reads: title, path, result, message, code, call, expected kind, and optionally the
  // expected value. Message and code vary separately to show which one an endpoint trusts:
  // sign-out accepts "fail" with 200 but refuses "success" with 201, while a token with "fail" and
  // 200 is refused.
  it.each<[string, string, unknown, string, number, () => Promise<Outcome<unknown>>, string, unknown?]>([
    [
      'registration open only for true',
      'member/registeroption',
      true,
      'success',
      200,
      getRegisterOption,
      'ok',
      true,
    ],
    [
      '"1" keeps registration closed',
      'member/registeroption',
      '1',
      'success',
      200,
      getRegisterOption,
      'ok',
      false,
    ],
    [
      'a token',
      'member/token',
      { token: 't-1', pwd_exists: 0 },
      'success',
      200,
      () => postToken({}),
      'ok',
      { token: 't-1', pwd_exists: 0 },
    ],
    [
      '"success" without a token',
      'member/token',
      { pwd_exists: 1 },
      'success',
      200,
      () => postToken({}),
      'refused',
    ],
    ['an empty token', 'member/token', { token: '' }, 'success', 200, () => postToken({}), 'refused'],
    [
      'a token without "success"',
      'member/token',
      { token: 't-1' },
      'fail',
      200,
      () => postToken({}),
      'refused',
    ],
    ['sign-out on 200 whatever the message', 'member/quitlogin', null, 'fail', 200, getQuitLogin, 'ok'],
    ['sign-out "success" on another code', 'member/quitlogin', null, 'success', 201, getQuitLogin, 'refused'],
    ['cancellation code on 200', 'cancel/code', null, 'fail', 200, () => postCancelCode(PHONE), 'ok'],
    ['feedback stored', 'feedback/store', true, 'success', 200, () => postFeedback('x'), 'ok'],
    ['feedback not stored', 'feedback/store', false, 'success', 200, () => postFeedback('x'), 'refused'],
    [
      'a doctor list',
      'staff/doctorlist',
      [{ name: '王医生' }],
      'fail',
      200,
      getDoctorList,
      'ok',
      [{ name: '王医生' }],
    ],
    ['no doctor list', 'staff/doctorlist', { name: '王医生' }, 'success', 200, getDoctorList, 'refused'],
  ])('%s', async (_, path, result, ret_msg, ret_code, call, expected, read) => {
    answer(path, result, ret_msg, ret_code);
    const out = await call();
    expect(kind(out)).toBe(expected);
    // Compared with undefined rather than tested for truth, because false is a real expectation:
    // the result "1" must be read as false. Rows without a value check the kind alone.
    if (read !== undefined) expect(value(out)).toEqual(read);
  });

  // After the title a row holds the result, the kind for a change, the kind for a first password,
  // and the token the first password should read.
  it.each([
    ['a token', { token: 't-2' }, 'ok', 'ok', 't-2'],
    ['no result', null, 'refused', 'ok', null],
    ['no token', {}, 'refused', 'ok', null],
    ['the text "null"', { token: 'null' }, 'refused', 'ok', null],
    ['an empty token', { token: '' }, 'refused', 'ok', null],
    ['a number for a token', { token: 5 }, 'refused', 'ok', null],
  ])('a "success" with %s: a change is %s, a first password %s', async (_, result, change, first, token) => {
    // Both calls share these fields; adding `code` is what turns the first into a change.
    const fields = { phone: PHONE, password: 'a', password_confirmation: 'a' };
    answer('member/setpwd', result);
    const changed = await postSetPwd({ ...fields, code: '1' });
    expect(kind(changed)).toBe(change);
    // A refused change carries no value, so the token is compared only where `ok` is expected.
    if (change === 'ok') expect(value(changed)).toEqual({ token });
    // Planted again so that the second call does not depend on an override outlasting the first.
    answer('member/setpwd', result);
    const firstSet = await postSetPwd(fields);
    expect(kind(firstSet)).toBe(first);
    // A first password succeeds in each row, and an unusable token becomes null: `''`, the text
    // "null" and the number 5 all give `{ token: null }`.
    expect(value(firstSet)).toEqual({ token });
  });
});
