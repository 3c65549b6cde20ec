import { isSuccessMsg, requestLog, tellRefused, valueText, type Outcome, type Quiet } from '../../core/net';
import { model, type Row } from '../../core/models';
import { CHAT_ID_KEY, CHAT_SIGN_KEY, getBool, saveAccount, setBool } from '../../core/storage';
import { secureStore } from '../../platform/secure-store';
import { ImManager } from '../chat';
import { navigateTo } from '../../core/navigation';
import { sessionToken } from '../../core/session';
import {
  getImAccountUserinfo,
  getMemberUserinfo,
  getOrgList,
  getProjectList,
  getTrialEventTypes,
  postMemberCode,
  type ImAccountInfo,
} from './api';

type Done = (ok: boolean) => void;

const logOnly = (what: string) => (text: string) => requestLog.add(what, text);

/** The running projects (status 10): the list the `MeProj` model holds, not a copy of it. */
export const proing = (): Row[] => model('MeProj').getState().running;

type Report = (ok: boolean) => boolean;

/** The caller hears one report; one that throws is logged, and the load goes no further. */
function once(done: Done): Report {
  let reported = false;
  return (ok) => {
    if (reported) return false;
    reported = true;
    try {
      done(ok);
      return true;
    } catch (e) {
      keep('report')(e);
      return false;
    }
  };
}

/** A success answer that cannot be used counts as a failure; any other refusal goes unreported. */
const unusable = (out: Outcome<unknown>) =>
  out.kind === 'error' || (out.kind === 'refused' && isSuccessMsg(out.envelope));

const textOrNull = (v: unknown) => (v === undefined || v === null ? null : valueText(v));

const keep = (what: string) => (e: unknown) =>
  requestLog.add(what, e instanceof Error ? e.message : String(e));

/** What an answer sets off never escapes the load: a throw is logged, as a failed request is. */
function guarded(what: string, task: () => void): void {
  try {
    task();
  } catch (e) {
    keep(what)(e);
  }
}

/**
 * The signed-in user: saved account, workbench lists, then the chat identity. Both requests go out
 * together, but the chat identity is applied only after the user information, and not at all when
 * that failed. The promise settles once both have; `done` is not called for an answer without success.
 * Quiet about a failed transport unless `quiet` is false (a load the user asked for).
 */
export async function initUserInfonew(done: Done, { quiet }: Quiet = {}): Promise<void> {
  const report = once(done);
  const member = getMemberUserinfo({ quiet });
  const identity = getImAccountUserinfo({ quiet });
  // A load the user asked for says why the server refused it.
  const told = quiet === false;
  const out = await member;
  if (out.kind !== 'ok') {
    if (told) tellRefused(out);
    if (unusable(out)) report(false);
    await identity;
    return;
  }
  const result = out.value;
  try {
    const user = model('RuVoLoginUserInfoEntity').getState();
    void saveAccount(
      textOrNull(result.phone),
      sessionToken(),
      textOrNull(result.name),
      textOrNull(result.type_name),
    ).catch(keep('saveAccount'));
    user.set(result);
    // A user information without its menus counts as a failed load.
    if (!user.setWorkbench(JSON.stringify(out.envelope))) throw new Error('user information without menus');
  } catch (e) {
    keep('userinfo')(e);
    report(false);
    await identity;
    return;
  }
  const chat = await identity;
  if (told) tellRefused(chat);
  applyImIdentity(result, chat, report);
}

/** The workbench's refresh loads the same way. */
export const initUserInfo = initUserInfonew;

/** The chat identity, merged into the user, then the chat sign-in. */
export async function getImUserInfo(user: Row, done: Done): Promise<void> {
  applyImIdentity(user, await getImAccountUserinfo(), once(done));
}

function applyImIdentity(user: Row, out: Outcome<ImAccountInfo>, report: Report): void {
  if (out.kind !== 'ok') {
    if (unusable(out)) report(false);
    return;
  }
  const { im_user_id, im_user_sign } = out.value;
  try {
    model('RuVoLoginUserInfoEntity')
      .getState()
      .set({ ...user, im_user_id, im_user_sign });
    if (typeof im_user_id !== 'string' || typeof im_user_sign !== 'string') {
      throw new Error('chat identity is not text');
    }
  } catch (e) {
    keep('imaccount')(e);
    report(false);
    return;
  }
  // The signature is a credential: protected store only.
  void secureStore.setItem(CHAT_ID_KEY, im_user_id).catch(keep(CHAT_ID_KEY));
  void secureStore.setItem(CHAT_SIGN_KEY, im_user_sign).catch(keep(CHAT_SIGN_KEY));
  if (report(true)) void ImManager.loginIm(im_user_id, im_user_sign);
}

/** The user's centres; `apply` sees only a "success" answer holding a list. */
async function requestCentres(quiet: boolean, apply: (list: Row[]) => void): Promise<Outcome<Row[]>> {
  const out = await getOrgList({ quiet });
  if (out.kind === 'error') logOnly('orglist')(out.text);
  if (out.kind === 'ok') guarded('orglist', () => apply(out.value));
  return out;
}

/** Centres at the shell's start; a single centre is selected. */
export async function initMyCenterMain(): Promise<void> {
  await requestCentres(true, (list) => {
    const m = model('LoginMeProjCenter').getState();
    m.set(list);
    if (list.length === 1) {
      m.setindex();
      m.setSelect(list[0]);
    }
  });
}

/**
 * Centres after a sign-in, then the home shell over the sign-in pages. True once the home shell
 * opens; a failure has been told to the user, and the sign-in page stays for a retry.
 */
export async function initMyCenter(): Promise<boolean> {
  let opened = false;
  const out = await requestCentres(false, (list) => {
    model('LoginMeProjCenter').getState().set(list);
    void navigateTo('/detail');
    opened = true;
  });
  tellRefused(out);
  return opened;
}

/** The user's projects and the running ones. */
export async function initMyProj(): Promise<void> {
  const out = await getProjectList();
  if (out.kind === 'error') logOnly('projectlist')(out.text);
  // An error answer never reaches the list; any other answer empties it first.
  if (out.kind === 'error' || out.kind === 'notice') return;
  // Emptied in place, unannounced: whoever holds the list sees it empty.
  proing().length = 0;
  if (out.kind !== 'ok') return;
  const list = out.value;
  guarded('projectlist', () => {
    const m = model('MeProj').getState();
    m.set(list);
    m.setSelect(list.filter((p) => valueText(p.status) === '10'));
  });
}

/** Trial-event type options. */
export async function getOptions(): Promise<void> {
  const out = await getTrialEventTypes();
  if (out.kind === 'error') logOnly('filterstatus')(out.text);
  if (out.kind !== 'ok') return;
  const types = out.value;
  guarded('filterstatus', () => {
    const m = model('RuVoOptions').getState();
    m.set(types);
    if (types.length >= 2) m.setSelect((types[1].child as Row[] | undefined) ?? []);
  });
}

/** Asks for an SMS code; the answer is only logged. */
export async function getPhoneCode(phone: string): Promise<void> {
  const out = await postMemberCode(phone);
  if (out.kind === 'error') requestLog.add('code', out.text);
  else if (out.kind !== 'notice') requestLog.add('code', out.envelope);
}

/** The push switch of the settings page (on when never written). */
export const getPushOpen = () => getBool('pushopen', true);
export const savePushOpen = (open: boolean) => setBool('pushopen', open);
