/*
 * Checks that the two loaders pass on an answer only when it is complete. Each table row becomes
 * the body of a canned "success" answer, the loader is called, and its result must equal the row's
 * last value. The override is set before the call because the loader sends its request at once.
 */
import { describe, expect, it } from 'vitest';
import { setOverride } from '../../../demo/server';
import { loadStsCredentials, loadUploadTarget } from './uploadLoads';

/**
 * Wraps a row's value as an accepted answer, so a null in the outcome comes from the content and
 * not from a refusal.
 */
const success = (result: unknown) => ({ ret_code: 200, ret_msg: 'success', result });
const KEYS = { AccessKeyId: 'id', AccessKeySecret: 'secret', SecurityToken: 'sts', Expiration: '2030' };

describe('a "success" without what it must carry installs nothing', () => {
  it.each([
    ['all keys', { Credentials: KEYS }, KEYS],
    ['no Credentials', {}, null],
    ['no result', null, null],
    ['an empty key id', { Credentials: { ...KEYS, AccessKeyId: '' } }, null],
    ['no secret', { Credentials: { ...KEYS, AccessKeySecret: undefined } }, null],
    ['no security token', { Credentials: { ...KEYS, SecurityToken: null } }, null],
  ])('credentials with %s', async (_, result, expected) => {
    setOverride({ path: 'common/getststoken', body: success(result) });
    expect(await loadStsCredentials()).toEqual(expected);
  });

  // Both length limits are probed: 63 letters pass, 64 and 2 do not. The `medication_pic` row
  // shows that a bucket listed under another purpose is not used for `subject_medical`.
  it.each([
    ['a bucket', { subject_medical: { bucket: 'bk-1', pre: 'p/' } }, { bucket: 'bk-1', pre: 'p/' }],
    [
      'a 63-letter bucket',
      { subject_medical: { bucket: 'b'.repeat(63), pre: '' } },
      { bucket: 'b'.repeat(63), pre: '' },
    ],
    ['a 64-letter bucket', { subject_medical: { bucket: 'b'.repeat(64), pre: '' } }, null],
    ['a 2-letter bucket', { subject_medical: { bucket: 'b1', pre: '' } }, null],
    ['a bucket naming another host', { subject_medical: { bucket: 'evil.example.com/x', pre: '' } }, null],
    ['a bucket in capitals', { subject_medical: { bucket: 'Bucket', pre: '' } }, null],
    ['a bucket with a port', { subject_medical: { bucket: 'bkt:8080', pre: '' } }, null],
    ['another purpose only', { medication_pic: { bucket: 'b2', pre: '' } }, null],
    ['an empty bucket', { subject_medical: { bucket: '', pre: 'p/' } }, null],
    ['no result', null, null],
  ])('the upload target with %s', async (_, result, expected) => {
    setOverride({ path: 'common/getuploadconfig', body: success(result) });
    expect(await loadUploadTarget('subject_medical')).toEqual(expected);
  });
});
