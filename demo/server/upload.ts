/*
 * Mock request handlers run the whole upload path inside the page, keeping issued tokens and
 * uploaded bytes in memory. A credential answer adds a token to a shared set; the form post must
 * bring that token back with a signed policy before its bytes enter a shared map, and a later GET
 * reads them from there by store, bucket and key. So a token has to be asked for before a post,
 * and a post has to succeed before a GET finds its object. Both collections are emptied on a reset
 * and saved so that they can outlive a reload.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { api, isOffline, ok } from './kit';
import { holdAnswer, recordRequest, takeOverride } from './overrides';
import { onReset, persist } from './store';

/**
 * Uploads: the storage configuration and temporary credentials, a bucket that checks the signed
 * form post, a video-on-demand store that does the same, the upload log and a latency probe.
 * The store, the video store and the probe live on the page's own origin.
 */

// The demo's own credentials: what a real server would issue from its cloud account.
const OSS_KEY_ID = 'STS.demo-oss-key-7Hc2';
const OSS_SECRET = 'demo-oss-secret-4f9a2c';
const VOD_KEY_ID = 'STS.demo-vod-key-3Qe8';
const VOD_SECRET = 'demo-vod-secret-91bd0e';

/**
 * The config endpoint answers with this table as it stands, and the same entries decide which
 * buckets exist and which key prefix each accepts. Prefixes must stay distinct, since
 * storedObjectUrl finds a key's bucket from its prefix alone.
 */
const BUCKETS: Record<string, { bucket: string; pre: string }> = {
  subject_medical: { bucket: 'ruvo-subject-medical', pre: 'app/subject_medical/' },
  medication_pic: { bucket: 'ruvo-medication-pic', pre: 'app/medication_pic/' },
  diagnosis_treat: { bucket: 'ruvo-diagnosis-treat', pre: 'app/diagnosis_treat/' },
};
const VOD_BUCKET = 'outin-ruvo-demo';

/** Where the store serves a stored key, as a server hands keys back to the app: a full address. */
export function storedObjectUrl(origin: string, key: string): string {
  if (/^https?:\/\//.test(key)) return key;
  // The key app/medication_pic/a.jpg finds ruvo-medication-pic and gives
  // /demo-oss/ruvo-medication-pic/app/medication_pic/a.jpg after the origin, the path serveObject
  // looks up. A key with no known prefix comes back unchanged.
  const bucket = Object.values(BUCKETS).find((b) => key.startsWith(b.pre))?.bucket;
  return bucket ? `${origin}/demo-oss/${bucket}/${key}` : key;
}

/** Where the video store serves the upload of a video id: the address its play list names. */
export function storedVideoUrl(origin: string, videoId: string): string {
  // The id sits between /sv/ and the file name, so the stored key can be found without knowing
  // that name. Before the upload there is no match, and the folder address returned instead
  // answers 404, since receiveForm refuses keys that end in a slash.
  const key = [...objects.keys()].find((k) => k.startsWith('demo-vod/') && k.includes(`/sv/${videoId}/`));
  return key ? `${origin}/${key}` : `${origin}/demo-vod/${VOD_BUCKET}/sv/${videoId}/`;
}

interface StoredObject {
  data: ArrayBuffer;
  type: string;
}

const objects = new Map<string, StoredObject>();
const issuedTokens = new Set<string>();
onReset(() => {
  objects.clear();
  issuedTokens.clear();
});

/** The newest objects that fit this many bytes live on across reloads; older ones are let go. */
const KEPT_BYTES = 1_500_000;

const toB64 = (data: ArrayBuffer) => {
  let s = '';
  new Uint8Array(data).forEach((b) => (s += String.fromCharCode(b)));
  return btoa(s);
};

persist(
  'uploads',
  () => {
    let room = KEPT_BYTES;
    const kept: Array<[string, string, string]> = [];
    // Newest first, so recent uploads claim the room. One that does not fit is skipped without
    // ending the walk: with sizes 400,000, 1,200,000 and 600,000 from oldest to newest, the last
    // leaves 900,000, the middle one is dropped and the oldest still fits. The budget counts raw
    // bytes; the base64 text is about a third longer.
    for (const [key, o] of [...objects].reverse()) {
      if (o.data.byteLength > room) continue;
      room -= o.data.byteLength;
      // Adding at the front restores the upload order, which the next save relies on to tell new
      // from old.
      kept.unshift([key, o.type, toB64(o.data)]);
    }
    return { objects: kept, tokens: [...issuedTokens] };
  },
  (saved) => {
    // The cast checks nothing, so this shape must change together with what the save function
    // above returns.
    const s = saved as { objects: Array<[string, string, string]>; tokens: string[] };
    objects.clear();
    for (const [key, type, data] of s.objects)
      objects.set(key, { type, data: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)).buffer });
    s.tokens.forEach((t) => issuedTokens.add(t));
  },
);

const random = () => Math.random().toString(36).slice(2, 10);

function issueToken(prefix: string): string {
  const token = `${prefix}${random()}${random()}`;
  issuedTokens.add(token);
  return token;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
};
/**
 * The type comes from the key's ending, not from what the client declares: scan.JPG gives
 * image/jpeg. A key without a dot is looked up whole, misses, and falls back to the generic binary
 * type.
 */
const typeOfKey = (key: string) =>
  TYPES[key.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

function b64(text: string): string {
  // btoa throws on characters above U+00FF, so the text becomes UTF-8 bytes first; a Chinese file
  // name in the video address needs this. fromB64 undoes both steps.
  const bytes = new TextEncoder().encode(text);
  let s = '';
  bytes.forEach((b) => (s += String.fromCharCode(b)));
  return btoa(s);
}

function fromB64(text: string): string {
  const bin = atob(text);
  return new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
}

/**
 * Returns the signature as base64, the form in which the post's signature field carries it. The
 * browser offers crypto.subtle only in a secure context, such as https or localhost.
 */
async function hmacSha1(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    enc.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const sig = new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
  let s = '';
  sig.forEach((b) => (s += String.fromCharCode(b)));
  return btoa(s);
}

function ossError(status: number, code: string, message: string): Response {
  const body =
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n` +
    `  <RequestId>${random().toUpperCase()}</RequestId>\n</Error>`;
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/xml' } });
}

interface Store {
  /**
   * Doubles as the address segment and as the first part of the keys in the object map, so posts
   * and GETs must use the same one.
   */
  name: string;
  keyId: string;
  secret: string;
  /** The key prefix a bucket accepts. */
  prefixOf(bucket: string): string | null;
}

const ossStore: Store = {
  name: 'demo-oss',
  keyId: OSS_KEY_ID,
  secret: OSS_SECRET,
  prefixOf: (bucket) => Object.values(BUCKETS).find((b) => b.bucket === bucket)?.pre ?? null,
};
const vodStore: Store = {
  name: 'demo-vod',
  keyId: VOD_KEY_ID,
  secret: VOD_SECRET,
  prefixOf: (bucket) => (bucket === VOD_BUCKET ? 'sv/' : null),
};

/** The form post of a bucket: policy, signature, credentials and key checked as the cloud store does. */
async function receiveForm(store: Store, request: Request, bucket: string): Promise<Response> {
  const pre = store.prefixOf(bucket);
  if (pre === null) return ossError(404, 'NoSuchBucket', 'The specified bucket does not exist.');
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    // This answer and the unknown bucket's leave no entry in the request log; refusals further
    // down go through refuse, which records them with their code.
    return ossError(
      400,
      'InvalidArgument',
      'The body of your POST request is not well-formed multipart/form-data.',
    );
  }
  const field = (name: string) => {
    const v = form.get(name);
    return typeof v === 'string' ? v : '';
  };
  const file = form.get('file');
  const key = field('key');
  const policy = field('policy');
  const verdict = { bucket, key, verified: 'false' };
  const refuse = (status: number, code: string, message: string) => {
    recordRequest({
      method: 'POST',
      path: `${store.name}/${bucket}`,
      query: {},
      fields: { ...verdict, refused: code },
      authorization: null,
      contentType: request.headers.get('content-type'),
      at: Date.now(),
    });
    return ossError(status, code, message);
  };

  if (!(file instanceof File)) return refuse(400, 'InvalidArgument', 'The file field is missing.');
  if (field('OSSAccessKeyId') !== store.keyId)
    return refuse(
      403,
      'InvalidAccessKeyId',
      'The OSS Access Key Id you provided does not exist in our records.',
    );
  if (!issuedTokens.has(field('x-oss-security-token')))
    return refuse(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  // The signature covers the base64 policy text exactly as posted, not the decoded JSON, so a
  // client that encodes the policy again after signing fails here. Decoding waits until the
  // signature has matched.
  const expected = await hmacSha1(store.secret, policy);
  if (!policy || field('signature') !== expected)
    return refuse(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  let doc: { expiration?: string; conditions?: unknown[] };
  try {
    doc = JSON.parse(fromB64(policy)) as typeof doc;
  } catch {
    return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  // A missing or unreadable expiration parses to NaN and is refused like one in the past.
  const expires = Date.parse(doc.expiration ?? '');
  if (!Number.isFinite(expires) || expires < Date.now())
    return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  // With a condition of ["content-length-range", 1, 1000], files of 1 and of 1000 bytes pass,
  // while 0 and 1001 get the same refusal. Without such a condition the size is not limited.
  const range = (doc.conditions ?? []).find(
    (c): c is [string, number, number] => Array.isArray(c) && c[0] === 'content-length-range',
  );
  if (range && (file.size < range[1] || file.size > range[2]))
    return refuse(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
  // In ruvo-medication-pic, app/medication_pic/a.jpg passes, but app/diagnosis_treat/a.jpg and the
  // bare folder app/medication_pic/ are refused.
  if (!key.startsWith(pre) || key.endsWith('/') || key.includes('..') || key.length > 1023)
    return refuse(400, 'InvalidObjectName', 'The specified object is not valid.');
  if (field('success_action_status') !== '200')
    return refuse(400, 'InvalidArgument', 'success_action_status must be 200.');

  objects.set(`${store.name}/${bucket}/${key}`, { data: await file.arrayBuffer(), type: typeOfKey(key) });
  recordRequest({
    method: 'POST',
    path: `${store.name}/${bucket}`,
    query: {},
    fields: { ...verdict, verified: 'true', size: String(file.size), Filename: field('Filename') },
    authorization: null,
    contentType: request.headers.get('content-type'),
    at: Date.now(),
  });
  return new HttpResponse(null, { status: 200 });
}

function serveObject(store: Store, request: Request): Response {
  const path = new URL(request.url).pathname;
  const at = path.indexOf(`/${store.name}/`);
  // The 2 skips the slashes around the store's name: for /demo-oss/b/k the match is at 0 and the
  // slice starts at 10, leaving b/k. Decoding is needed because the map holds keys as the form
  // sent them, not percent-encoded.
  const rest = decodeURIComponent(path.slice(at + store.name.length + 2));
  const obj = objects.get(`${store.name}/${rest}`);
  if (!obj) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
  return new HttpResponse(obj.data, { status: 200, headers: { 'Content-Type': obj.type } });
}

// A journey refuses a chosen upload with the override of "demo-oss/refuse": body { nth } counts
// the bucket's uploads from the moment it was set.
const refuseCounts = new WeakMap<object, number>();

function refused(bucket: string): Response | null {
  const o = takeOverride('POST', 'demo-oss/refuse');
  if (!o) return null;
  // The count hangs on the override object itself, so setting a new override starts again from
  // zero. With nth at 2, the first upload counts 1 and passes, the second is refused, and a third
  // counts 3 and passes. A missing nth means the first.
  const seen = (refuseCounts.get(o) ?? 0) + 1;
  refuseCounts.set(o, seen);
  const nth = Number((o.body as { nth?: unknown } | undefined)?.nth ?? 1);
  if (seen !== nth) return null;
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>AccessDenied</Code>\n  <Message>Bucket ${bucket} refused the upload.</Message>\n</Error>`;
  return new HttpResponse(xml, { status: 403, headers: { 'Content-Type': 'application/xml' } });
}

/** A journey may hold the next evidence upload ("demo-oss/ruvo-diagnosis-treat/hold" with a delay). */
async function held(bucket: string): Promise<void> {
  if (bucket !== 'ruvo-diagnosis-treat') return;
  const o = takeOverride('POST', 'demo-oss/ruvo-diagnosis-treat/hold');
  if (o) await holdAnswer(o.until ?? o.delayMs ?? 0);
}

/** Nothing outside the API answers while the device is offline either. */
const online =
  (answer: HttpResponseResolver): HttpResponseResolver =>
  (info) =>
    isOffline() ? HttpResponse.error() : answer(info);

export const uploadHandlers = [
  api('get', 'common/getuploadconfig', () => ok(BUCKETS)),
  api('get', 'common/getststoken', () =>
    ok({
      Credentials: {
        AccessKeyId: OSS_KEY_ID,
        AccessKeySecret: OSS_SECRET,
        SecurityToken: issueToken('CAIS'),
        Expiration: new Date(Date.now() + 3600_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      },
      RequestId: random().toUpperCase(),
    }),
  ),
  api('get', 'common/getvodtoken', ({ url }) => {
    const origin = url.origin;
    const fileName = url.searchParams.get('file_name') || `${random()}.mp4`;
    // This id goes into the file name of the upload address, which is how storedVideoUrl finds the
    // video afterwards.
    const videoId = random() + random();
    return ok({
      videoId,
      uploadAddress: b64(
        JSON.stringify({
          Endpoint: `${origin}/demo-vod`,
          Bucket: VOD_BUCKET,
          FileName: `sv/${videoId}/${fileName}`,
        }),
      ),
      uploadAuth: b64(
        JSON.stringify({
          AccessKeyId: VOD_KEY_ID,
          AccessKeySecret: VOD_SECRET,
          SecurityToken: issueToken('CAIV'),
          Expiration: '3600',
          Region: 'cn-shanghai',
        }),
      ),
    });
  }),
  api('post', 'ossuploadlog/add', () => ok(null)),
  http.post(
    '*/demo-oss/:bucket/',
    online(async ({ request, params }) => {
      // Refusal comes before the hold, so a refused upload does not use up a waiting hold. It also
      // comes before the form is read, so receiveForm neither checks nor logs that upload.
      const bucket = String(params.bucket);
      const refusal = refused(bucket);
      if (refusal) return refusal;
      await held(bucket);
      return receiveForm(ossStore, request, bucket);
    }),
  ),
  http.post(
    '*/demo-vod/:bucket/',
    online(({ request, params }) => receiveForm(vodStore, request, String(params.bucket))),
  ),
  http.get(
    '*/demo-oss/*',
    online(({ request }) => serveObject(ossStore, request)),
  ),
  http.get(
    '*/demo-vod/*',
    online(({ request }) => serveObject(vodStore, request)),
  ),
  http.get(
    '*/demo-probe',
    online(() => new HttpResponse('ok', { status: 200, headers: { 'Content-Type': 'text/plain' } })),
  ),
];
