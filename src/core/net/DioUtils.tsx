import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { API_BASE_URL } from './config';
import { netSession } from './session';
import { fillPlaceholders, flattenForm, toFormData, urlEncode } from './form';
import { requestLog } from './log';
import { valueText } from './text';
import { RESULT } from './resultCodes';
import { showToast } from '../../ui/toast';
import { FunctionUtil } from '../../ui/dialogs/FunctionUtil';
import { ShowAlertDialog } from '../../ui/dialogs/ShowAlertDialog';
import { Navigator } from '../../app/navigator';
import { Application } from '../../app/Application';
import { Operating, OperatiingPage } from '../../app/training';
import { EventBusUtil } from '../events/EventBusUtil';
import { isNativeHttp } from '../../platform/device/http';

export type Params = Record<string, unknown>;
export type ErrorCallback = (text: string) => void;
export type SuccessCallback = (body: string) => void;

/** How a call ended, so a page can always clear its own spinner and double-submit guard. */
export type RequestOutcome =
  | { kind: 'success'; body: string }
  | { kind: 'error'; text: string }
  /** The bank-card notice was shown; neither callback ran. */
  | { kind: 'notice' };

export interface Envelope {
  ret_code: number;
  ret_msg: string;
  result?: unknown;
}

export interface RequestOptions {
  parameters?: Params;
  method?: string;
  contentType?: string;
}

const TIMEOUT_MS = 10_000;
let client: AxiosInstance | null = null;

function createInstance(): AxiosInstance {
  client ??= axios.create({
    baseURL: API_BASE_URL,
    timeout: TIMEOUT_MS,
    responseType: 'text',
    // The body is decoded here, after the status check.
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  });
  return client;
}

function headers(contentType?: string): Record<string, string> {
  const h: Record<string, string> = {};
  if (netSession.sessionToken) h.Authorization = `Bearer ${netSession.sessionToken}`;
  // Browsers own their User-Agent; only native HTTP can carry the device's.
  if (netSession.deviceUserAgent && isNativeHttp()) h['User-Agent'] = netSession.deviceUserAgent;
  if (contentType) h['Content-Type'] = contentType;
  return h;
}

class HttpFailure extends Error {}

function isConnectTimeout(e: unknown): boolean {
  return e instanceof AxiosError && (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT);
}

function failureText(e: unknown): string {
  if (e instanceof AxiosError) return `DioException [${e.code ?? 'unknown'}]: ${e.message}`;
  return e instanceof Error ? e.message : String(e);
}

async function send(config: AxiosRequestConfig): Promise<Envelope & { raw: string }> {
  requestLog.add('→', `${config.method} ${config.url}`);
  const res = await createInstance().request<string>(config);
  requestLog.add('←', `${res.status} ${config.url} ${res.data}`);
  if (res.status !== 200) throw new HttpFailure(`statusCode:${res.status}`);
  const raw = res.data;
  const decoded: unknown = JSON.parse(raw);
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

// The sign-in page a refused session opened; the start-up's parallel requests share it.
let sessionSignInId: number | null = null;

function openSignInOnce(): void {
  if (sessionSignInId !== null && Navigator.isOpen(sessionSignInId)) return;
  sessionSignInId = Application.router?.open('/ruvologin?flag=1').id ?? null;
}

/** Error rule and the codes with an effect of their own. Returns the text for the error callback. */
function applyErrorRule(env: Envelope): string {
  const { raw: _raw, ...plain } = env as Envelope & { raw?: string };
  const text = valueText(plain);
  const msg = valueText(env.ret_msg);
  if (!msg.includes('-')) showToast(msg);
  const code = env.ret_code;
  if (RESULT.SESSION_INVALID.includes(code)) {
    openSignInOnce();
  } else if (code === RESULT.TRAINING_PROJECT || code === RESULT.TRAINING_DOCUMENT) {
    const id = trainingId(msg);
    if (id !== null) DioUtils.showOperatingDialog(id, code === RESULT.TRAINING_PROJECT ? 'duo' : '');
  }
  return text;
}

function settleError(text: string, onError: ErrorCallback): RequestOutcome {
  onError(text);
  return { kind: 'error', text };
}

function transportError(e: unknown, onError: ErrorCallback): RequestOutcome {
  if (isConnectTimeout(e)) showToast('网络错误');
  return settleError(failureText(e), onError);
}

export const DioUtils = {
  createInstance,

  /** Reads (and a few writes). Codes above 10000000 are errors. */
  async request(
    path: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    { parameters = {}, method = 'GET', contentType }: RequestOptions = {},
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
      const env = await send({ url, method: verb, data, headers: headers(type) });
      if (env.ret_code === RESULT.ALREADY_ACTED || !(env.ret_code > RESULT.ERROR_BOUNDARY)) {
        onSuccess(env.raw);
        return { kind: 'success', body: env.raw };
      }
      return settleError(applyErrorRule(env), onError);
    } catch (e) {
      // A failure anywhere, a thrown success callback included, reaches the error callback.
      return transportError(e, onError);
    }
  },

  /** Form posts (multipart). Codes from 10000000 up are errors; 20109067 shows the bank-card notice. */
  async postHttp(
    path: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    map: Params = {},
  ): Promise<RequestOutcome> {
    let env: Envelope & { raw: string };
    try {
      const empty = Object.keys(map).length === 0;
      env = await send({
        url: path,
        method: 'POST',
        data: empty ? undefined : toFormData(map),
        headers: headers(),
      });
    } catch (e) {
      return transportError(e, onError);
    }
    try {
      if (env.ret_code === RESULT.NO_BANK_CARD) {
        DioUtils.showDialog();
        return { kind: 'notice' };
      }
      if (env.ret_code === RESULT.ALREADY_ACTED || env.ret_code < RESULT.ERROR_BOUNDARY) {
        onSuccess(env.raw);
        return { kind: 'success', body: env.raw };
      }
      const text = applyErrorRule(env);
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

  /** The training dialog: at most one a second, and none before the home shell has started. */
  showOperatingDialog(id: string, kind: string): void {
    const now = Date.now();
    const last = netSession.lastOperatingDialogAt;
    if (last === null || last >= now - 1000) return;
    netSession.lastOperatingDialogAt = now;
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="提示"
        message="使用项目功能需要先参与相关培训"
        buttons={['取消', '确定']}
        onButton={(index) => {
          if (index !== 1) return;
          if (kind === '') {
            void DioUtils.getPdf(id);
            return;
          }
          void Navigator.push(<Operating id={id} />, { name: 'Operating' }).then(() =>
            EventBusUtil.fire('FinishTraining', undefined),
          );
        }}
      />,
    );
  },

  /** Opens one training document by its record id. */
  getPdf(recordId: string): Promise<RequestOutcome> {
    return DioUtils.request(
      `trainingrecord/getTrainingDetailByRecordId?id=${encodeURIComponent(recordId)}`,
      (text) => requestLog.add('getPdf', text),
      (body) => {
        const env = JSON.parse(body) as Envelope;
        if (env.ret_msg !== 'success') return;
        const r = (env.result ?? {}) as { id?: unknown; training?: Record<string, unknown> };
        const training = r.training ?? {};
        void Navigator.push(
          <OperatiingPage
            url={valueText(training.file_path)}
            name={valueText(training.name)}
            id={valueText(r.id)}
            status="0"
            timeLimit={Number(training.time_limit ?? 0) || 0}
          />,
          { name: 'OperatiingPage' },
        ).then(() => EventBusUtil.fire('FinishTraining', undefined));
      },
      { method: 'get' },
    );
  },

  /** The bank-card notice of form posts. */
  showDialog(): void {
    FunctionUtil.popDialog(
      <ShowAlertDialog
        message={'受试者未绑定银行卡！\n 请引导受试者绑卡后再行操作'}
        buttons={['我知道了']}
        onButton={() => undefined}
      />,
    );
  },
};
