import axios, { AxiosError } from 'axios';
import { bucketAddress, policyBase64, signPolicy } from './signing';
import type { ProgressFileError } from './types';

export interface FormUploadArgs {
  endpoint: string;
  bucket: string;
  key: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  data: Blob;
  onProgress?: (percent: number) => void;
  signal?: AbortSignal;
}

export class FormUploadError extends Error {
  constructor(readonly error: ProgressFileError) {
    super(error.msg ?? 'upload failed');
  }
}

// Our own short-lived policy: the credentials themselves expire on the server's schedule.
const POLICY_LIFETIME_MS = 15 * 60 * 1000;

const xmlField = (xml: string, tag: string) => new RegExp(`<${tag}>([^<]*)</${tag}>`).exec(xml)?.[1];

/** One signed form POST to a bucket; no app headers, no time-out, the answer read as text. */
export async function postToBucket(args: FormUploadArgs): Promise<void> {
  const policy = policyBase64(new Date(Date.now() + POLICY_LIFETIME_MS).toISOString());
  const signature = await signPolicy(args.accessKeySecret, policy);
  const name = args.key.slice(args.key.lastIndexOf('/') + 1);
  const form = new FormData();
  form.append('Filename', name);
  form.append('key', args.key);
  form.append('policy', policy);
  form.append('OSSAccessKeyId', args.accessKeyId);
  form.append('success_action_status', '200');
  form.append('signature', signature);
  form.append('x-oss-security-token', args.securityToken);
  form.append('file', new File([args.data], name, { type: 'application/octet-stream' }));

  let status: number;
  let body: string;
  try {
    const res = await axios.post<string>(bucketAddress(args.endpoint, args.bucket), form, {
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      signal: args.signal,
      onUploadProgress: (e) => {
        if (e.progress !== undefined) args.onProgress?.(Math.round(e.progress * 100));
      },
    });
    status = res.status;
    body = typeof res.data === 'string' ? res.data : '';
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    if (e instanceof AxiosError && e.code === AxiosError.ERR_CANCELED) {
      throw new FormUploadError({ code: 'Canceled', msg: '上传已取消', details: message });
    }
    throw new FormUploadError({ code: '-1', msg: '网络连接失败', details: message });
  }
  if (status === 200) return;
  throw new FormUploadError({
    code: xmlField(body, 'Code') ?? String(status),
    msg: xmlField(body, 'Message') ?? `statusCode:${status}`,
    details: `statusCode:${status}`,
  });
}
