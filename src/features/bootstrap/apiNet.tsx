import { DioUtils, parseEnvelope, isSuccessMsg, requestLog, valueText } from '../../core/net';
import { model, type Row } from '../../core/models';
import { getBool, saveAccount, setBool } from '../../core/storage';
import { secureStore } from '../../platform/secure-store';
import { ImManager } from '../chat';
import { FangItemDetails, RuVoQrCode } from '../subjects';
import { navigateTo, Navigator } from '../../core/navigation';
import { sessionToken } from '../../core/session';

type Done = (ok: boolean) => void;

const logOnly = (what: string) => (text: string) => requestLog.add(what, text);

/**
 * The running projects (status 10); `MeProj` keeps this same list. A load puts a new list in place
 * (read it through this live binding), so views that select it see the change.
 */
export let proing: Row[] = [];

function successResult<R>(body: string): R | undefined | null {
  const env = parseEnvelope<R>(body);
  return isSuccessMsg(env) ? env!.result : null;
}

/** A success answer whose result is not a record cannot be stored: it counts as a failure. */
function successRecord(body: string): Row | null {
  const env = parseEnvelope<unknown>(body);
  if (!isSuccessMsg(env)) return null;
  const r = env!.result;
  if (!r || typeof r !== 'object' || Array.isArray(r)) throw new Error('answer without a record');
  return r as Row;
}

/** The caller hears one report, even when its own callback throws inside the network layer. */
function once(done: Done): Done {
  let reported = false;
  return (ok) => {
    if (reported) return;
    reported = true;
    done(ok);
  };
}

const textOrNull = (v: unknown) => (v === undefined || v === null ? null : valueText(v));

const keep = (what: string) => (e: unknown) =>
  requestLog.add(what, e instanceof Error ? e.message : String(e));

/**
 * The signed-in user: saved account, workbench lists, then the chat identity. The promise settles
 * once both requests have; `done` is not called at all for an answer without success.
 */
export async function initUserInfonew(done: Done): Promise<void> {
  const report = once(done);
  const pending: { chat?: Promise<unknown> } = {};
  await DioUtils.request(
    'member/userinfo',
    () => report(false),
    (body) => {
      const result = successRecord(body);
      if (!result) return;
      const user = model('RuVoLoginUserInfoEntity').getState();
      void saveAccount(
        textOrNull(result.phone),
        sessionToken(),
        textOrNull(result.name),
        textOrNull(result.type_name),
      ).catch(keep('saveAccount'));
      user.set(result);
      // A user information without its menus counts as a failed load.
      if (!user.setWorkbench(body)) throw new Error('user information without menus');
      pending.chat = getImUserInfo(result, report);
    },
    { method: 'get' },
  );
  await pending.chat;
}

/** The workbench's refresh loads the same way. */
export const initUserInfo = initUserInfonew;

/** The chat identity, merged into the user, then the chat sign-in. */
export function getImUserInfo(user: Row, done: Done): Promise<unknown> {
  const report = once(done);
  let identity: { id: string; sign: string } | null = null;
  return DioUtils.request(
    'imaccount/userinfo',
    () => report(false),
    (body) => {
      const result = successRecord(body);
      if (!result) return;
      const { im_user_id, im_user_sign } = result;
      model('RuVoLoginUserInfoEntity')
        .getState()
        .set({ ...user, im_user_id, im_user_sign });
      if (typeof im_user_id !== 'string' || typeof im_user_sign !== 'string') {
        throw new Error('chat identity is not text');
      }
      identity = { id: im_user_id, sign: im_user_sign };
      // The signature is a credential: protected store only.
      void secureStore.setItem('im_user_id', im_user_id).catch(keep('im_user_id'));
      void secureStore.setItem('im_user_sign', im_user_sign).catch(keep('im_user_sign'));
      report(true);
    },
    { method: 'get' },
  ).then((out) => {
    if (out.kind === 'success' && identity) void ImManager.loginIm(identity.id, identity.sign);
    return out;
  });
}

/** The user's centres; `apply` sees only a "success" answer holding a list. */
function requestCentres(apply: (list: Row[]) => void): Promise<unknown> {
  return DioUtils.request(
    'member/orglist',
    logOnly('orglist'),
    (body) => {
      const result = successResult<unknown>(body);
      if (Array.isArray(result)) apply(result as Row[]);
    },
    { method: 'get' },
  );
}

/** Centres at the shell's start; a single centre is selected. */
export function initMyCenterMain(): Promise<unknown> {
  return requestCentres((list) => {
    const m = model('LoginMeProjCenter').getState();
    m.set(list);
    if (list.length === 1) {
      m.setindex();
      m.setSelect(list[0]);
    }
  });
}

/** Centres after a sign-in, then the home shell over the sign-in pages. */
export function initMyCenter(): Promise<unknown> {
  return requestCentres((list) => {
    model('LoginMeProjCenter').getState().set(list);
    void navigateTo('/detail');
  });
}

/** The user's projects and the running ones. */
export function initMyProj(): Promise<unknown> {
  return DioUtils.request(
    'member/projectlist?org_id=',
    logOnly('projectlist'),
    (body) => {
      const env = parseEnvelope<unknown>(body);
      if (!env) return;
      // Emptied in place, unannounced, as the model holds this very list.
      proing.length = 0;
      if (!isSuccessMsg(env) || !Array.isArray(env.result)) return;
      const list = env.result as Row[];
      const m = model('MeProj').getState();
      m.set(list);
      proing = list.filter((p) => valueText(p.status) === '10');
      m.setSelect(proing);
    },
    { method: 'get' },
  );
}

/** Trial-event type options. */
export function getOptions(): Promise<unknown> {
  return DioUtils.request(
    'index/filterstatus?types=trial_event_type',
    logOnly('filterstatus'),
    (body) => {
      const result = successResult<Row>(body);
      const types = result?.trial_event_type;
      if (!Array.isArray(types)) return;
      const m = model('RuVoOptions').getState();
      m.set(types as Row[]);
      if (types.length >= 2) m.setSelect(((types[1] as Row).child as Row[] | undefined) ?? []);
    },
    { method: 'get' },
  );
}

/** Asks for an SMS code; the answer is only logged. */
export function getPhoneCode(phone: string): Promise<unknown> {
  return DioUtils.postHttp('member/code', logOnly('code'), logOnly('code'), { phone });
}

export interface GetUserOptions {
  projectInfo?: Row;
  subject_id?: string;
  visit_record_id_tab?: string;
}

/** Resolves a scanned subject code (after the URL scheme) into the page for the subject's state. */
export function getUser(code: string, mode: number, opts: GetUserOptions = {}): Promise<unknown> {
  let path = `subject/code2info?code=${encodeURIComponent(code)}`;
  if (opts.subject_id !== undefined) path += `&subject_id=${encodeURIComponent(opts.subject_id)}`;
  return DioUtils.request(
    path,
    logOnly('code2info'),
    (body) => {
      const result = successResult<Row>(body);
      const struct = result?.subject_struct as Row | undefined;
      if (!struct) return;
      const state = valueText(struct.state);
      if (state === '11') {
        void Navigator.push(
          <RuVoQrCode subject_id={valueText(struct.subject_id)} projectInfo={opts.projectInfo} />,
          {
            name: 'RuVoQrCode',
          },
        );
      } else if (state === '12') {
        const going = struct.going_project as Row | undefined;
        const projectId = valueText(going?.project_id);
        const subjectId = going ? valueText(going.project_org_subject_id) : valueText(struct.subject_id);
        const visitId = opts.visit_record_id_tab ?? valueText(going?.subject_visit_record_id);
        if (mode === 1) {
          const q = (v: string) => encodeURIComponent(v);
          void navigateTo(
            `/ruvoFangItemDetails?project_id=${q(projectId)}&subject_id=${q(subjectId)}&qrcode=2&visit_record_id=${q(visitId)}`,
          );
        } else {
          void Navigator.replace(
            <FangItemDetails
              subject_id={subjectId}
              project_id={projectId}
              qrcode="2"
              visit_record_id={visitId}
            />,
            { name: 'FangItemDetails' },
          );
        }
      } else if (state === '22') {
        void navigateTo('/ruvoQrCodeOtherProjhandle');
      }
    },
    { method: 'get' },
  );
}

/** The push switch of the settings page (on when never written). */
export const getPushOpen = () => getBool('pushopen', true);
export const savePushOpen = (open: boolean) => setBool('pushopen', open);
