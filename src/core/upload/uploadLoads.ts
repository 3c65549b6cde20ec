import { DioUtils } from '../net/DioUtils';
import { parseEnvelope } from '../net/envelope';
import { requestLog } from '../net/log';

export type UploadPurpose = 'subject_medical' | 'medication_pic' | 'diagnosis_treat';

/** The bucket and key prefix of one upload purpose. */
export interface UploadTarget {
  bucket: string;
  pre: string;
}

/** The temporary credentials of the object store; kept in memory only, never logged. */
export interface StsCredentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** GET /common/getuploadconfig: the bucket and prefix of a purpose; null unless "success". */
export async function loadUploadTarget(purpose: UploadPurpose): Promise<UploadTarget | null> {
  let target: UploadTarget | null = null;
  await DioUtils.request(
    '/common/getuploadconfig',
    (e) => requestLog.add('getuploadconfig failed', e),
    (body) => {
      const env = parseEnvelope<Record<string, { bucket?: unknown; pre?: unknown } | undefined>>(body);
      if (env?.ret_msg !== 'success') return;
      const entry = env.result?.[purpose];
      target = { bucket: text(entry?.bucket), pre: text(entry?.pre) };
    },
    { method: 'get' },
  );
  return target;
}

/** GET /common/getststoken: the temporary credentials; null unless "success". */
export async function loadStsCredentials(): Promise<StsCredentials | null> {
  let credentials: StsCredentials | null = null;
  await DioUtils.request(
    '/common/getststoken',
    // The error text may carry the answer, so only the fact is logged.
    () => requestLog.add('getststoken', 'failed'),
    (body) => {
      const env = parseEnvelope<{ Credentials?: Record<string, unknown> }>(body);
      if (env?.ret_msg !== 'success') return;
      const c = env.result?.Credentials ?? {};
      credentials = {
        AccessKeyId: text(c.AccessKeyId),
        AccessKeySecret: text(c.AccessKeySecret),
        SecurityToken: text(c.SecurityToken),
        Expiration: text(c.Expiration),
      };
    },
    { method: 'get' },
  );
  return credentials;
}
