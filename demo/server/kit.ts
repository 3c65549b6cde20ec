/*
 * Provides the frame that demo endpoints are built on: the answer envelope, the body readers, and
 * the wrapper that turns a resolver into an msw handler. A request is first read and recorded,
 * then its bearer token is resolved to a user, then a test's override may answer, and only after
 * that does the session check or the resolver decide. The fallback handler takes the same path for
 * API addresses without a route of their own, and ends in a 404. Offline, both give a network
 * error before anything is recorded.
 */
import { http, HttpResponse, type HttpResponseResolver, type JsonBodyType } from 'msw';
import { db, userByToken, type DemoUser } from './store';
import { holdAnswer, takeOverride, recordRequest, type Override } from './overrides';

/**
 * Success and failure are told apart by ret_code. Both `ok` and `fail` go out with HTTP status 200
 * unless a handler builds its own Response.
 */
export interface Envelope {
  ret_code: number;
  ret_msg: string;
  result?: unknown;
}

export const ok = (result: unknown = null, ret_msg = 'success', ret_code = 200): Envelope => ({
  ret_code,
  ret_msg,
  result,
});

export const fail = (ret_msg: string, ret_code = 10000001, result: unknown = null): Envelope => ({
  ret_code,
  ret_msg,
  result,
});

export const SESSION_INVALID = 20202001;

/** The fields of a form body in the order sent, repeated names kept; other bodies give none. */
export async function readPairs(request: Request): Promise<Array<[string, string]>> {
  const type = request.headers.get('content-type') ?? '';
  if (request.method === 'GET' || request.method === 'HEAD') return [];
  const text = (v: FormDataEntryValue): string => (typeof v === 'string' ? v : `[file ${v.name}]`);
  if (type.includes('multipart/form-data')) {
    const out: Array<[string, string]> = [];
    (await request.formData()).forEach((v, k) => out.push([k, text(v)]));
    return out;
  }
  if (type.includes('application/json')) return [];
  // For "a=1&a=2" this keeps both pairs, while readFields ends with only a = "2".
  return [...new URLSearchParams(await request.text())];
}

/** Reads any body the app sends: JSON, URL-encoded or multipart, as a flat map of fields. */
export async function readFields(request: Request): Promise<Record<string, string | File>> {
  const type = request.headers.get('content-type') ?? '';
  if (request.method === 'GET' || request.method === 'HEAD') return {};
  if (type.includes('application/json')) {
    const text = await request.text();
    if (!text) return {};
    const parsed = JSON.parse(text) as Record<string, unknown>;
    // Values that aren't strings become JSON text: 5 turns into "5", null into "null", and an
    // object into its JSON. Handlers therefore parse structures themselves, whichever body type
    // was sent.
    return Object.fromEntries(
      Object.entries(parsed).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    );
  }
  if (type.includes('multipart/form-data')) {
    const form = await request.formData();
    const out: Record<string, string | File> = {};
    // A repeated name keeps its last value, and files stay File objects, so a handler must check
    // the type before using a field as text.
    form.forEach((v, k) => {
      out[k] = v;
    });
    return out;
  }
  const text = await request.text();
  return Object.fromEntries(new URLSearchParams(text));
}

export interface DemoContext {
  request: Request;
  url: URL;
  query: URLSearchParams;
  fields: Record<string, string | File>;
  /**
   * Null only reaches a resolver whose route is `open`; the others are refused first, which is why
   * their handlers can write `user!`.
   */
  user: DemoUser | null;
  token: string | null;
}

type DemoResolver = (ctx: DemoContext) => Envelope | Response | Promise<Envelope | Response>;

interface RouteOptions {
  /** Answers without a signed-in user (sign-in, codes, configuration). */
  open?: boolean;
}

function bearer(request: Request): string | null {
  const auth = request.headers.get('authorization');
  return auth?.startsWith('Bearer ') ? auth.slice(7) : null;
}

function respond(result: Envelope | Response): Response {
  return result instanceof Response ? result : HttpResponse.json(result as unknown as JsonBodyType);
}

/** A device without a connection reaches no server, the demo's included. */
export const isOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

// An override answers as often as asked with the same body: written out once, not at every answer.
const written = new WeakMap<object, string>();

/**
 * The text is cached by the identity of the body object, so changing that object after its first
 * answer has no effect on later ones. A new object is written out afresh.
 */
function overrideBody(override: Override): Response {
  const body = override.body;
  // Null and primitives can't be WeakMap keys, so they skip the cache.
  if (body === null || typeof body !== 'object') return HttpResponse.json(body as JsonBodyType);
  let text = written.get(body);
  if (text === undefined) {
    text = JSON.stringify(body);
    written.set(body, text);
  }
  return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
}

/**
 * Returns null when no override applies, and the caller then goes on as usual. The steps run in a
 * fixed order: carry out the real work if `landed`, wait, and then choose one outcome, with a
 * network error ahead of a status, a status ahead of text, and text ahead of a body.
 */
async function answerOverride(
  method: string,
  path: string,
  carryOut: () => Promise<unknown>,
): Promise<Response | null> {
  const override = takeOverride(method, path);
  if (!override) return null;
  // The real handler's answer is dropped but its changes stay, which models a request that took
  // effect although its answer was lost or replaced.
  if (override.landed) await carryOut();
  if (override.delayMs) await holdAnswer(override.delayMs);
  if (override.until) await holdAnswer(override.until);
  if (override.networkError) return HttpResponse.error();
  if (override.status && override.status !== 200)
    return new HttpResponse(override.text ?? '', { status: override.status });
  // Compared with undefined so that empty text still counts as an answer.
  if (override.text !== undefined) return new HttpResponse(override.text, { status: 200 });
  return overrideBody(override);
}

async function receive(request: Request, path: string): Promise<Record<string, string | File>> {
  const url = new URL(request.url);
  // A body can be read only once, so each reader gets a clone and the resolver still receives an
  // unread request.
  const fields = await readFields(request.clone());
  const pairs = await readPairs(request.clone());
  recordRequest({
    method: request.method,
    path,
    query: Object.fromEntries(url.searchParams),
    fields: Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? v : `[file ${v.name}]`]),
    ),
    pairs,
    authorization: request.headers.get('authorization'),
    contentType: request.headers.get('content-type'),
    at: Date.now(),
  });
  return fields;
}

/** One endpoint of the demo API: the override of a test first, then the session check. */
export function api(
  method: 'get' | 'post',
  path: string,
  resolver: DemoResolver,
  options: RouteOptions = {},
) {
  // Paths are written with and without a leading slash; both must give the same route, override
  // key and recorded path.
  const clean = path.replace(/^\//, '');
  const handler: HttpResponseResolver = async ({ request }) => {
    if (isOffline()) return HttpResponse.error();
    const url = new URL(request.url);
    // Recording comes before the session check, so refused requests are recorded too.
    const fields = await receive(request, clean);
    const token = bearer(request);
    const user = userByToken(token);
    const refused = !options.open && !user;
    const run = () => resolver({ request, url, query: url.searchParams, fields, user, token });
    // A `landed` override must not let a request without a session change state, so the resolver
    // is skipped when it would be refused.
    const overridden = await answerOverride(request.method, clean, async () => {
      if (!refused) await run();
    });
    // An override wins over the refusal, so a test can replace the answer even without a signed-in
    // user.
    if (overridden) return overridden;
    if (refused) return respond(fail('登录已失效，请重新登录', SESSION_INVALID));
    return respond(await run());
  };
  return http[method](`*/api/${clean}`, handler);
}

export { db };

/** Any other API path still answers a test's override, else "not found". */
export const fallbackHandler = http.all('*/api/*', async ({ request }) => {
  if (isOffline()) return HttpResponse.error();
  // Cuts up to the first "/api/", which leaves a path in the same form that `api` uses for
  // overrides.
  const path = new URL(request.url).pathname.replace(/^.*?\/api\//, '');
  await receive(request, path);
  const overridden = await answerOverride(request.method, path, () => Promise.resolve());
  if (overridden) return overridden;
  return HttpResponse.json(fail(`接口不存在: ${path}`, 10000404) as unknown as JsonBodyType, { status: 404 });
});
