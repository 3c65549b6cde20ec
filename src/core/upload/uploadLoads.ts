import { requestLog } from '../net/log';
import {
  getStsToken,
  getUploadConfig,
  type StsCredentials,
  type UploadPurpose,
  type UploadTarget,
} from './api';

export type { StsCredentials, UploadPurpose, UploadTarget } from './api';

/** The bucket and prefix of a purpose; null unless "success" names a bucket for it. */
export async function loadUploadTarget(purpose: UploadPurpose): Promise<UploadTarget | null> {
  const out = await getUploadConfig();
  if (out.kind === 'error') requestLog.add('getuploadconfig failed', out.text);
  if (out.kind !== 'ok') return null;
  const target = out.value[purpose];
  return target.bucket ? target : null;
}

/** The temporary credentials; null unless "success". */
export async function loadStsCredentials(): Promise<StsCredentials | null> {
  const out = await getStsToken();
  // The error text may carry the answer, so only the fact is logged.
  if (out.kind === 'error') requestLog.add('getststoken', 'failed');
  return out.kind === 'ok' ? out.value : null;
}
