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
  /** The request tells of its upload: progress reports will follow while the body goes out. */
  onSending?: () => void;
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

  const { status, body } = await sendForm(bucketAddress(args.endpoint, args.bucket), form, args);
  if (status === 200) return;
  throw new FormUploadError({
    code: xmlField(body, 'Code') ?? String(status),
    msg: xmlField(body, 'Message') ?? `statusCode:${status}`,
    details: `statusCode:${status}`,
  });
}

/** What the phone's native bridge keeps of the web view's own request when native HTTP replaces it. */
interface KeptRequest {
  constructor: new () => XMLHttpRequest;
  open: (this: XMLHttpRequest, method: string, url: string | URL) => void;
  send: (this: XMLHttpRequest, body?: XMLHttpRequestBodyInit | null) => void;
  abort: (this: XMLHttpRequest) => void;
}

/**
 * A request over the web view's own network stack. On the phone native HTTP replaces
 * XMLHttpRequest with one that hands the whole body to the native layer and tells nothing of the
 * upload; the bridge keeps the original beside it, and that one streams the file and reports
 * progress as a browser does. The patch rewrites the shared prototype's methods, so the request
 * calls the kept ones itself.
 */
export function webViewRequest(scope: typeof globalThis = globalThis): XMLHttpRequest {
  const kept = (scope as { CapacitorWebXMLHttpRequest?: KeptRequest }).CapacitorWebXMLHttpRequest;
  if (!kept) return new scope.XMLHttpRequest();
  const xhr = new kept.constructor();
  Object.defineProperties(xhr, {
    open: { value: (method: string, url: string | URL) => kept.open.call(xhr, method, url) },
    send: { value: (body?: XMLHttpRequestBodyInit | null) => kept.send.call(xhr, body) },
    abort: { value: () => kept.abort.call(xhr) },
  });
  return xhr;
}

/** XMLHttpRequest, for the progress of what is sent; any status is an answer, read as text. */
function sendForm(
  url: string,
  form: FormData,
  { onProgress, onSending, signal }: Pick<FormUploadArgs, 'onProgress' | 'onSending' | 'signal'>,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const canceled = () =>
      reject(new FormUploadError({ code: 'Canceled', msg: '上传已取消', details: 'canceled' }));
    if (signal?.aborted) return canceled();
    const xhr = webViewRequest();
    xhr.open('POST', url);
    xhr.responseType = 'text';
    // A request that hands its body elsewhere (native HTTP) fires none of these.
    xhr.upload.onloadstart = () => onSending?.();
    xhr.upload.onprogress = (e) => {
      onSending?.();
      if (e.lengthComputable && e.total > 0) onProgress?.(Math.round((e.loaded / e.total) * 100));
    };
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    const failed = (what: string) => () =>
      reject(new FormUploadError({ code: '-1', msg: '网络连接失败', details: what }));
    xhr.onerror = failed('Network Error');
    xhr.ontimeout = failed('timeout');
    xhr.onabort = canceled;
    // Settled here too: not every XMLHttpRequest tells of its own abort.
    signal?.addEventListener(
      'abort',
      () => {
        xhr.abort();
        canceled();
      },
      { once: true },
    );
    xhr.send(form);
  });
}
