import { API_BASE_URL } from './config';
import { fillPlaceholders, flattenUrlForm, toFormData, urlEncode } from './form';
import { requestLog } from './log';
import { valueText } from './text';
import { RESULT } from './resultCodes';
import { netHandlers } from './handlers';
import { NETWORK_ERROR } from './networkError';
import { parseEnvelope, type Envelope } from './envelope';

export type { Envelope };
import { isNativeHttp } from '../../platform/device/http';
import { netSession, sessionToken } from '../session';

export type Params = Record<string, unknown>;
export type ErrorCallback = (text: string) => void;
export type SuccessCallback = (body: string) => void;

/** How a call ended, so a page can always clear its own spinner and double-submit guard. */
export type RequestOutcome =
  | { kind: 'success'; body: string; envelope: Envelope }
  /**
   * `unanswered`: no answer arrived at all (network failure, time-out); `envelope`: the server's
   * refusal (an error code), whose message the client has shown.
   */
  | { kind: 'error'; text: string; unanswered?: boolean; envelope?: Envelope }
  /** The bank-card notice was shown; neither callback ran. */
  | { kind: 'notice' };

export interface RequestOptions {
  parameters?: Params;
  method?: string;
  contentType?: string;
  quiet?: Quietness;
}

/**
 * What a failure shows. `true`: a load the user did not ask for (start-up, counters), so a failed
 * transport is only logged; `'all'`: the app's own bookkeeping, which shows the user no toast at all.
 */
export type Quietness = boolean | 'all';

const TIMEOUT_MS = 10_000;

function headers(contentType?: string): Record<string, string> {
  const h: Record<string, string> = {};
  if (sessionToken()) h.Authorization = `Bearer ${sessionToken()}`;
  // Browsers own their User-Agent; only native HTTP can carry the device's.
  if (netSession.deviceUserAgent && isNativeHttp()) h['User-Agent'] = netSession.deviceUserAgent;
  if (contentType) h['Content-Type'] = contentType;
  return h;
}

/** A failed transport; `shown` is what the user reads (the server's message when it sent one). */
class HttpFailure extends Error {
  constructor(
    message: string,
    readonly shown = NETWORK_ERROR,
  ) {
    super(message);
  }
}

/** The message of an error page that is still an envelope; a training id ("-") is not for the user. */
function serverMessage(raw: string): string {
  const msg = parseEnvelope(raw)?.ret_msg;
  return typeof msg === 'string' && msg.trim() !== '' && !msg.includes('-') ? msg : NETWORK_ERROR;
}

/** No answer within the time-out: `connect` before the headers came, `receive` while the body came. */
class Timeout extends Error {
  constructor(readonly phase: 'connect' | 'receive') {
    super(`${phase === 'connect' ? 'connection' : 'receive'} timeout of ${TIMEOUT_MS}ms exceeded`);
  }
}

/** The request never reached the server, or its answer never came back. */
class Unreached extends Error {}

function failureText(e: unknown): string {
  if (e instanceof Timeout) return `DioException [ECONNABORTED]: ${e.message}`;
  if (e instanceof Unreached) return `DioException [ERR_NETWORK]: Network Error`;
  return e instanceof Error ? e.message : String(e);
}

// The token goes to the configured server only: a request names a path under it, never an address.
const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

interface Sent {
  url: string;
  method: string;
  body?: string | FormData;
  headers: Record<string, string>;
}

/** A path of the server under the API base, as `base/` + path whatever slashes either has. */
function address(path: string): string {
  return `${API_BASE_URL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Rejects once the signal fires, for a platform whose fetch or body stream does not heed it. */
function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
  });
}

/** One exchange through the platform's fetch: 10 s for the headers, then 10 s for the body. */
async function transfer({ url, method, body, headers }: Sent): Promise<{ status: number; text: string }> {
  const abort = new AbortController();
  const aborted = untilAborted(abort.signal);
  aborted.catch(() => undefined);
  let phase: Timeout['phase'] = 'connect';
  let timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    const res = await Promise.race([
      fetch(address(url), { method, body, headers, signal: abort.signal }),
      aborted,
    ]);
    clearTimeout(timer);
    phase = 'receive';
    timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    return { status: res.status, text: await Promise.race([res.text(), aborted]) };
  } catch (e) {
    if (abort.signal.aborted) throw new Timeout(phase);
    throw new Unreached(e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
  }
}

/** The answer decoded once: the envelope for the client and its callers, the text for the callbacks. */
interface Answer {
  env: Envelope;
  raw: string;
}

async function send(sent: Sent): Promise<Answer> {
  if (ABSOLUTE.test(sent.url)) throw new HttpFailure(`refused: not a path of the server`);
  requestLog.add('→', `${sent.method} ${sent.url}`);
  const { status, text: raw } = await transfer(sent);
  requestLog.answer(status, sent.url, raw);
  if (status !== 200) throw new HttpFailure(`statusCode:${status}`, serverMessage(raw));
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch (e) {
    throw new HttpFailure(`FormatException: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new HttpFailure(`FormatException: not an object: ${raw.slice(0, 80)}`);
  }
  return { env: decoded as Envelope, raw };
}

/** The training id: the piece of the message between its first "-" and the next one. */
export function trainingId(message: string): string | null {
  const i = message.indexOf('-');
  if (i < 0) return null;
  const rest = message.slice(i + 1);
  const j = rest.indexOf('-');
  return j < 0 ? rest : rest.slice(0, j);
}

/**
 * Error rule and the codes with an effect of their own. Returns the text for the error callback.
 * `sentWith` is the token the request carried: a session refusal of a request sent before the
 * user signed in again says nothing about the session now held.
 */
function applyErrorRule(env: Envelope, quiet: Quietness, sentWith: string | null): string {
  const text = valueText(env);
  const msg = valueText(env.ret_msg);
  if (!msg.includes('-') && quiet !== 'all') netHandlers().toast(msg);
  const code = env.ret_code;
  if (RESULT.SESSION_INVALID.includes(code)) {
    if (sentWith === sessionToken()) netHandlers().sessionInvalid();
  } else if (code === RESULT.TRAINING_PROJECT || code === RESULT.TRAINING_DOCUMENT) {
    const id = trainingId(msg);
    if (id !== null) netHandlers().trainingRequired(id, code === RESULT.TRAINING_PROJECT ? 'duo' : '');
  }
  return text;
}

function settleError(text: string, onError: ErrorCallback, envelope?: Envelope): RequestOutcome {
  onError(text);
  return envelope ? { kind: 'error', text, envelope } : { kind: 'error', text };
}

/** Every failed transport tells the user, unless the load runs unasked. */
function transportError(e: unknown, onError: ErrorCallback, quiet: Quietness): RequestOutcome {
  if (!quiet) netHandlers().toast(e instanceof HttpFailure ? e.shown : NETWORK_ERROR);
  const text = failureText(e);
  onError(text);
  // An HttpFailure had its answer (or was refused here); anything else never reached the server or never came back.
  return e instanceof HttpFailure ? { kind: 'error', text } : { kind: 'error', text, unanswered: true };
}

/** The page's own success callback threw: its error callback hears it, the user is not told. */
class CallbackFailure extends Error {}

function runSuccess(onSuccess: SuccessCallback, body: string): void {
  try {
    onSuccess(body);
  } catch (e) {
    throw new CallbackFailure(e instanceof Error ? e.message : String(e));
  }
}

export const DioUtils = {
  /** Reads (and a few writes). Codes above 10000000 are errors. */
  async request(
    path: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    { parameters = {}, method = 'GET', contentType, quiet = false }: RequestOptions = {},
  ): Promise<RequestOutcome> {
    const verb = method.toUpperCase();
    try {
      const url = fillPlaceholders(path, parameters);
      let data: string | undefined;
      let type = contentType;
      // GET carries no body; its parameters only fill placeholders.
      if (verb !== 'GET' && verb !== 'HEAD') {
        if (contentType === 'application/json') {
          data = JSON.stringify(parameters);
        } else {
          data = urlEncode(flattenUrlForm(parameters));
          type ??= 'application/x-www-form-urlencoded';
        }
      }
      const sentWith = sessionToken();
      // A request without a body names no type, as the browser would send it.
      const { env, raw } = await send({
        url,
        method: verb,
        body: data,
        headers: headers(data === undefined ? undefined : type),
      });
      if (env.ret_code === RESULT.ALREADY_ACTED || !(env.ret_code > RESULT.ERROR_BOUNDARY)) {
        runSuccess(onSuccess, raw);
        return { kind: 'success', body: raw, envelope: env };
      }
      return settleError(applyErrorRule(env, quiet, sentWith), onError, env);
    } catch (e) {
      // A failure anywhere, a thrown success callback included, reaches the error callback.
      if (e instanceof CallbackFailure) return settleError(e.message, onError);
      return transportError(e, onError, quiet);
    }
  },

  /** Form posts (multipart). Codes from 10000000 up are errors; 20109067 shows the bank-card notice. */
  async postHttp(
    path: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    map: Params = {},
    { quiet = false }: { quiet?: Quietness } = {},
  ): Promise<RequestOutcome> {
    let answer: Answer;
    const sentWith = sessionToken();
    try {
      const empty = Object.keys(map).length === 0;
      answer = await send({
        url: path,
        method: 'POST',
        body: empty ? undefined : toFormData(map),
        headers: headers(),
      });
    } catch (e) {
      return transportError(e, onError, quiet);
    }
    const { env, raw } = answer;
    // Without its result code the answer is garbled, not a refusal with a message to show.
    if (typeof env.ret_code !== 'number') {
      return transportError(
        new HttpFailure(`FormatException: no ret_code: ${raw.slice(0, 80)}`),
        onError,
        quiet,
      );
    }
    try {
      if (env.ret_code === RESULT.NO_BANK_CARD) {
        netHandlers().bankCardNotice();
        return { kind: 'notice' };
      }
      if (env.ret_code === RESULT.ALREADY_ACTED || env.ret_code < RESULT.ERROR_BOUNDARY) {
        onSuccess(raw);
        return { kind: 'success', body: raw, envelope: env };
      }
      return settleError(applyErrorRule(env, quiet, sentWith), onError, env);
    } catch (e) {
      // The page's own callback threw: report it as the platform would, and still settle.
      queueMicrotask(() => {
        throw e;
      });
      return { kind: 'error', text: failureText(e) };
    }
  },

  /** A read: the parameters fill the path's ":key" placeholders; GET carries no body. */
  get<T = unknown>(path: string, params: Params, opts: CallOptions<T>): Promise<Outcome<T>> {
    return call(opts, 'read', (onError, onSuccess) =>
      DioUtils.request(path, onError, onSuccess, { parameters: params, quiet: opts.quiet }),
    );
  },

  /** A write, with its body kind: URL-encoded form, multipart form or JSON. */
  post<T = unknown>(
    path: string,
    fields: Params,
    opts: CallOptions<T> & { body: BodyKind },
  ): Promise<Outcome<T>> {
    return call(opts, opts.asks ? 'read' : 'write', (onError, onSuccess) => {
      if (opts.body === 'multipart') {
        return DioUtils.postHttp(path, onError, onSuccess, fields, { quiet: opts.quiet });
      }
      return DioUtils.request(path, onError, onSuccess, {
        parameters: fields,
        method: 'post',
        contentType: opts.body === 'json' ? 'application/json' : undefined,
        quiet: opts.quiet,
      });
    });
  },
};

export type BodyKind = 'form' | 'multipart' | 'json';

export interface CallOptions<T> {
  /** The endpoint's own success test. */
  ok: (env: Envelope | null) => boolean;
  /**
   * Reads the typed value from `result`; throwing counts the answer as unusable. A write's reader
   * throws only when a value it needs to go on is missing: its optional parts are skipped.
   */
  read?: (result: unknown) => T;
  quiet?: Quietness;
  /** A POST that only asks (a search, a check): its answer is read as a load's is. */
  asks?: boolean;
}

/** The option of an endpoint that runs both for the user and unasked. */
export interface Quiet {
  quiet?: boolean;
}

/**
 * How one endpoint call ended. `refused`: the server answered but not with this endpoint's success
 * (or without the value it must carry); `error`: the error callback's text (the client has already
 * shown what the result code asks for); `notice`: the bank-card notice was shown. `unread`: a write
 * the server carried out whose answer lacks a value needed to go on; nothing has been told, and the
 * server is asked for that value as after a lost answer (`createLostWriteGuard`).
 */
export type Outcome<T> =
  | { kind: 'ok'; value: T; envelope: Envelope }
  | { kind: 'refused'; envelope: Envelope | null; text: string; told?: true; unread?: true }
  | { kind: 'error'; text: string; unanswered?: boolean; envelope?: Envelope }
  | { kind: 'notice' };

async function call<T>(
  opts: CallOptions<T>,
  kind: 'read' | 'write',
  send: (onError: ErrorCallback, onSuccess: SuccessCallback) => Promise<RequestOutcome>,
): Promise<Outcome<T>> {
  const out = await send(
    () => undefined,
    () => undefined,
  );
  if (out.kind !== 'success') return out;
  const env = out.envelope;
  if (!opts.ok(env)) return { kind: 'refused', envelope: env, text: valueText(env.ret_msg) };
  try {
    const value = opts.read ? opts.read(env.result) : (env.result as T);
    return { kind: 'ok', value, envelope: env };
  } catch (e) {
    // A "success" whose result cannot be read is told like a failed answer, not passed over.
    const text = e instanceof Error ? e.message : String(e);
    // A refusal read as an answer keeps its own message for the caller to tell.
    const success = env.ret_msg === 'success' || env.ret_code === 200;
    if (!success) return { kind: 'refused', envelope: env, text };
    // The endpoint's own test said the write was done: no failure is told for it here.
    if (kind === 'write') return { kind: 'refused', envelope: env, text, unread: true };
    if (opts.quiet) return { kind: 'refused', envelope: env, text };
    netHandlers().toast(NETWORK_ERROR);
    return { kind: 'refused', envelope: env, text, told: true };
  }
}
