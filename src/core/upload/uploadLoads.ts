import type { Outcome } from '../net/DioUtils';
import { requestLog } from '../net/log';
import {
  getStsToken,
  getUploadConfig,
  type StsCredentials,
  type UploadConfig,
  type UploadPurpose,
  type UploadTarget,
} from './api';

export type { StsCredentials, UploadPurpose, UploadTarget } from './api';

/**
 * A bucket's name as the store allows it (a-z, 0-9, "-", 3 to 63 long). The name becomes part of
 * the upload's host, so anything else could send the file and its signed form elsewhere.
 */
const BUCKET_NAME = /^[a-z0-9-]{3,63}$/;

/**
 * The bucket and prefix of a purpose, with the answer; none unless "success" names a bucket for
 * it whose name the store allows.
 */
export async function fetchUploadTarget(
  purpose: UploadPurpose,
): Promise<{ out: Outcome<UploadConfig>; target: UploadTarget | null }> {
  const out = await getUploadConfig();
  if (out.kind === 'error') requestLog.add('getuploadconfig failed', out.text);
  const target = out.kind === 'ok' ? out.value[purpose] : null;
  if (target && BUCKET_NAME.test(target.bucket)) return { out, target };
  // A "success" without a usable bucket for the purpose is no answer to go on with.
  if (out.kind === 'ok')
    return { out: { kind: 'refused', envelope: out.envelope, text: 'no bucket' }, target: null };
  return { out, target: null };
}

/** The bucket and prefix of a purpose; null unless "success" names a bucket for it. */
export async function loadUploadTarget(purpose: UploadPurpose): Promise<UploadTarget | null> {
  return (await fetchUploadTarget(purpose)).target;
}

/** The temporary credentials, with the answer; none unless "success". */
export async function fetchStsCredentials(): Promise<{
  out: Outcome<StsCredentials>;
  credentials: StsCredentials | null;
}> {
  const out = await getStsToken();
  // The error text may carry the answer, so only the fact is logged.
  if (out.kind === 'error') requestLog.add('getststoken', 'failed');
  return { out, credentials: out.kind === 'ok' ? out.value : null };
}

/** The temporary credentials; null unless "success". */
export async function loadStsCredentials(): Promise<StsCredentials | null> {
  return (await fetchStsCredentials()).credentials;
}
