import { DioUtils, type Outcome } from '../net/DioUtils';
import { isSuccessMsg } from '../net/envelope';
import { readRecord } from '../net/read';

export type UploadLogError =
  | { code: number; type: string; message: string; details: string }
  | { code: string; message: string; details: string };

/** One record of the upload log; the member order is the order on the wire. */
export interface UploadLogRecord {
  upload_time: string;
  status: 'success' | 'failed';
  app_name: string;
  app_package: string;
  app_version: string;
  app_build_number: string;
  file: { path: string; size_bytes: number; size_mb: number; mime_type: string };
  upload: { duration_seconds: number; latency_ms: number; current_file_index: number; total_files: number };
  network: { type: 'WIFI' | 'CELLULAR' | 'NONE'; connectivity: 'CONNECTED' | 'DISCONNECTED' };
  device: { os: string; hardware_id: string };
  error: UploadLogError;
}

export type UploadPurpose = 'subject_medical' | 'medication_pic' | 'diagnosis_treat';

/** The bucket and key prefix of one upload purpose. */
export interface UploadTarget {
  bucket: string;
  pre: string;
}

export type UploadConfig = Record<UploadPurpose, UploadTarget>;

/** The temporary credentials of the object store; kept in memory only, never logged. */
export interface StsCredentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
}

const PURPOSES: UploadPurpose[] = ['subject_medical', 'medication_pic', 'diagnosis_treat'];

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function readUploadConfig(result: unknown): UploadConfig {
  const r = readRecord(result);
  const config = {} as UploadConfig;
  for (const purpose of PURPOSES) {
    const entry = r[purpose] === undefined || r[purpose] === null ? {} : readRecord(r[purpose]);
    config[purpose] = { bucket: text(entry.bucket), pre: text(entry.pre) };
  }
  return config;
}

function readStsCredentials(result: unknown): StsCredentials {
  const c = (result as { Credentials?: Record<string, unknown> } | null)?.Credentials ?? {};
  const credentials = {
    AccessKeyId: text(c.AccessKeyId),
    AccessKeySecret: text(c.AccessKeySecret),
    SecurityToken: text(c.SecurityToken),
    Expiration: text(c.Expiration),
  };
  // A "success" without the keys must not replace usable ones with empty ones.
  if (!credentials.AccessKeyId || !credentials.AccessKeySecret || !credentials.SecurityToken) {
    throw new Error('answer without credentials');
  }
  return credentials;
}

/** The bucket and prefix of every upload purpose. */
export const getUploadConfig = (): Promise<Outcome<UploadConfig>> =>
  DioUtils.get('/common/getuploadconfig', {}, { ok: isSuccessMsg, read: readUploadConfig });

/** Temporary credentials for the object store. */
export const getStsToken = (): Promise<Outcome<StsCredentials>> =>
  DioUtils.get('/common/getststoken', {}, { ok: isSuccessMsg, read: readStsCredentials });

/** One upload's record, as JSON; any answer the client takes for a success counts as delivered. */
export const postUploadLog = (record: UploadLogRecord): Promise<Outcome<void>> =>
  DioUtils.post('ossuploadlog/add', record as unknown as Record<string, unknown>, {
    body: 'json',
    ok: () => true,
    read: () => undefined,
    // The log is the app's own bookkeeping: its failures are never the user's.
    quiet: 'all',
  });
