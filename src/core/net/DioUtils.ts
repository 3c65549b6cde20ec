import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { API_BASE_URL } from './config';
import { fillPlaceholders, flattenForm, toFormData, urlEncode } from './form';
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
  | { kind: 'success'; body: string }
  /** `unanswered`: no answer arrived at all (network failure, time-out). */
  | { kind: 'error'; text: string; unanswered?: boolean }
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
let client: Promise<AxiosInstance> | null = null;

// The HTTP library loads with the first request, not with the first screen.
function createInstance(): Promise<AxiosInstance> {
  client ??= import('axios').then(({ default: axios }) =>
    axios.create({
      baseURL: API_BASE_URL,
      timeout: TIMEOUT_MS,
      responseType: 'text',
      // The body is decoded here, after the status check.
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    }),
  );
  client.catch(() => {
    // A chunk that did not arrive: the next request loads it again.
    client = null;
  });
  return client;
}

/** Loads the HTTP library ahead of the first request, so that request goes out at once. */
export async function loadHttpClient(): Promise<void> {
  await createInstance();
}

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

// Known by its mark, so that the check needs no code of the library.
const isAxiosFailure = (e: unknown): e is Error & { code?: string } =>
  e instanceof Error && (e as { isAxiosError?: unknown }).isAxiosError === true;

function failureText(e: unknown): string {
  if (isAxiosFailure(e)) return `DioException [${e.code ?? 'unknown'}]: ${e.message}`;
  return e instanceof Error ? e.message : String(e);
}

// The token goes to the configured server only: a request names a path under it, never an address.
const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

async function send(config: AxiosRequestConfig): Promise<Envelope & { raw: string }> {
  if (ABSOLUTE.test(config.url ?? '')) throw new HttpFailure(`refused: not a path of the server`);
  requestLog.add('→', `${config.method} ${config.url}`);
  const res = await (await createInstance()).request<string>(config);
  requestLog.add('←', `${res.status} ${config.url} ${res.data}`);
  const raw = typeof res.data === 'string' ? res.data : '';
  if (res.status !== 200) throw new HttpFailure(`statusCode:${res.status}`, serverMessage(raw));
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch (e) {
    throw new HttpFailure(`FormatException: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new HttpFailure(`FormatException: not an object: ${raw.slice(0, 80)}`);
  }
  return { ...(decoded as Envelope), raw };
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
  const { raw: _raw, ...plain } = env as Envelope & { raw?: string };
  const text = valueText(plain);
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

function settleError(text: string, onError: ErrorCallback): RequestOutcome {
  onError(text);
  return { kind: 'error', text };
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

/** Loads the HTTP library ahead of the first request. */
export function preloadHttp(): void {
  void createInstance();
}

export const DioUtils = {
  createInstance,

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
          data = urlEncode(flattenForm(parameters, true));
          type ??= 'application/x-www-form-urlencoded';
        }
      }
      const sentWith = sessionToken();
      const env = await send({ url, method: verb, data, headers: headers(type) });
      if (env.ret_code === RESULT.ALREADY_ACTED || !(env.ret_code > RESULT.ERROR_BOUNDARY)) {
        runSuccess(onSuccess, env.raw);
        return { kind: 'success', body: env.raw };
      }
      return settleError(applyErrorRule(env, quiet, sentWith), onError);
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
    let env: Envelope & { raw: string };
    const sentWith = sessionToken();
    try {
      const empty = Object.keys(map).length === 0;
      env = await send({
        url: path,
        method: 'POST',
        data: empty ? undefined : toFormData(map),
        headers: headers(),
      });
    } catch (e) {
      return transportError(e, onError, quiet);
    }
    try {
      if (env.ret_code === RESULT.NO_BANK_CARD) {
        netHandlers().bankCardNotice();
        return { kind: 'notice' };
      }
      if (env.ret_code === RESULT.ALREADY_ACTED || env.ret_code < RESULT.ERROR_BOUNDARY) {
        onSuccess(env.raw);
        return { kind: 'success', body: env.raw };
      }
      const text = applyErrorRule(env, quiet, sentWith);
      onError(text);
      return { kind: 'error', text };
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
    return call(opts, (onError, onSuccess) =>
      DioUtils.request(path, onError, onSuccess, { parameters: params, quiet: opts.quiet }),
    );
  },

  /** A write, with its body kind: URL-encoded form, multipart form or JSON. */
  post<T = unknown>(
    path: string,
    fields: Params,
    opts: CallOptions<T> & { body: BodyKind },
  ): Promise<Outcome<T>> {
    return call(opts, (onError, onSuccess) => {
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
  /** Reads the typed value from `result`; throwing counts the answer as unusable. */
  read?: (result: unknown) => T;
  quiet?: Quietness;
}

/** The option of an endpoint that runs both for the user and unasked. */
export interface Quiet {
  quiet?: boolean;
}

/**
 * How one endpoint call ended. `refused`: the server answered but not with this endpoint's success
 * (or without the value it must carry); `error`: the error callback's text (the client has already
 * shown what the result code asks for); `notice`: the bank-card notice was shown.
 */
export type Outcome<T> =
  | { kind: 'ok'; value: T; envelope: Envelope }
  | { kind: 'refused'; envelope: Envelope | null; text: string }
  | { kind: 'error'; text: string; unanswered?: boolean }
  | { kind: 'notice' };

async function call<T>(
  opts: CallOptions<T>,
  send: (onError: ErrorCallback, onSuccess: SuccessCallback) => Promise<RequestOutcome>,
): Promise<Outcome<T>> {
  const out = await send(
    () => undefined,
    () => undefined,
  );
  if (out.kind !== 'success') return out;
  const env = parseEnvelope(out.body);
  if (!opts.ok(env)) return { kind: 'refused', envelope: env, text: valueText(env?.ret_msg) };
  try {
    const value = opts.read ? opts.read(env!.result) : (env!.result as T);
    return { kind: 'ok', value, envelope: env! };
  } catch (e) {
    return { kind: 'refused', envelope: env, text: e instanceof Error ? e.message : String(e) };
  }
}
