import { DioUtils, isCode200, isSuccessMsg, type Envelope, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';

// The start-up requests own these two; the sign-in pages send the same ones.
export { getOrgList, postMemberCode } from '../session';

/** Endpoints whose only success test is that the client passed an envelope on. */
const answered = (env: Envelope | null) => env !== null;

/** Registration opens only when the result is the boolean true; "1", 1 or absent do not. */
export const getRegisterOption = (): Promise<Outcome<boolean>> =>
  DioUtils.get('member/registeroption', {}, { ok: answered, read: (r) => r === true });

/** Asks for the voice code that is read out in a call to `phone`. */
export const postVoiceCode = (phone: string): Promise<Outcome<unknown>> =>
  DioUtils.post('member/dyvmscode', { phone }, { body: 'multipart', ok: answered });

export interface TokenResult {
  token: string;
  pwd_exists: unknown;
}

function readToken(result: unknown): TokenResult {
  const r = (result ?? {}) as { token?: unknown; pwd_exists?: unknown };
  // A "success" without a token signs nobody in.
  if (typeof r.token !== 'string' || r.token === '') throw new Error('no token');
  return { token: r.token, pwd_exists: r.pwd_exists };
}

/** The sign-in form, already in the server's field order. */
export const postToken = (form: Record<string, unknown>): Promise<Outcome<TokenResult>> =>
  DioUtils.post('member/token', form, { body: 'multipart', ok: isSuccessMsg, read: readToken });

export interface SetPwdFields {
  phone: string;
  /** Only a change of the password of a signed-in account is proven by a code. */
  code?: string;
  password: string;
  password_confirmation: string;
}

const tokenOf = (r: unknown): string | null => {
  const t = (r as { token?: unknown } | null | undefined)?.token;
  return typeof t === 'string' && t !== '' && t !== 'null' ? t : null;
};

/**
 * Sets the password. A change (proven by a code) must answer the account's new token: a "success"
 * without one counts as refused, so nothing is installed. A first password may carry none.
 */
export const postSetPwd = ({
  phone,
  code,
  password,
  password_confirmation,
}: SetPwdFields): Promise<Outcome<{ token: string | null }>> =>
  DioUtils.post(
    'member/setpwd',
    code === undefined
      ? { phone, password, password_confirmation }
      : { phone, code, password, password_confirmation },
    {
      body: 'multipart',
      ok: isSuccessMsg,
      read: (r) => {
        const token = tokenOf(r);
        if (code !== undefined && token === null) throw new Error('no token');
        return { token };
      },
    },
  );

export const getQuitLogin = (): Promise<Outcome<unknown>> =>
  DioUtils.get('member/quitlogin', {}, { ok: isCode200 });

export interface RegisterMemberFields {
  phone: string;
  password: string;
  password_confirmation: string;
}

/** Self-registration: the result true means the request now waits for review. */
export const postRegisterMember = (f: RegisterMemberFields): Promise<Outcome<boolean>> =>
  DioUtils.post(
    'member/registermember',
    { ...f },
    { body: 'multipart', ok: answered, read: (r) => r === true },
  );

/** The code that proves an account cancellation. */
export const postCancelCode = (phone: string): Promise<Outcome<unknown>> =>
  DioUtils.post('cancel/code', { phone }, { body: 'multipart', ok: isCode200 });

export interface CancelFields {
  phone: string;
  code: string;
  /** The chosen reasons as the server's JSON text. */
  cancel_reason: string;
}

export const postCancel = (f: CancelFields): Promise<Outcome<unknown>> =>
  DioUtils.post('cancel/cancel', { ...f }, { body: 'multipart', ok: isSuccessMsg });

/** Feedback counts as stored only when the result is the boolean true. */
export const postFeedback = (content: string): Promise<Outcome<unknown>> =>
  DioUtils.post('feedback/store', { content }, { body: 'multipart', ok: (env) => env?.result === true });

/** The signed-in doctor's own invitation card. */
export const getInvitationCode = (): Promise<Outcome<Row>> =>
  DioUtils.get('/doctor/getinvitationcode', {}, { ok: isSuccessMsg, read: (r) => (r ?? {}) as Row });

/** The doctors a staff member may share; anything but a list is no answer. */
export const getDoctorList = (): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'staff/doctorlist',
    {},
    {
      ok: answered,
      read: (r) => {
        if (!Array.isArray(r)) throw new Error('not a list');
        return r as Row[];
      },
    },
  );

/** Asks the server to draw a doctor's invitation QR image again. */
export const getRebuildInvitationCode = (id: string): Promise<Outcome<unknown>> =>
  // Sent unasked beside the card: a failure is only logged.
  DioUtils.get('/doctor/rebuildinvitationcode?id=:id', { id }, { ok: answered, quiet: true });
