import { DioUtils, isSuccessMsg, netSession, parseEnvelope, requestLog, valueText } from '../../../core/net';
import { TPNSLoginTool } from '../../../core/storage';
import { preferences } from '../../../platform/preferences';
import { PHONE_KEY } from './loginStyles';

/** What proves the sign-in: the SMS or voice code, or the password. */
export type Credential = { code: string } | { password: string };

export interface SignedIn {
  token: string;
  pwd_exists: unknown;
}

/** The form of `member/token`, in the server's order: phone, the credential, the device record. */
export async function tokenForm(phone: string, credential: Credential): Promise<Record<string, unknown>> {
  const pushToken = await TPNSLoginTool.getTPNSToken();
  return {
    phone,
    ...credential,
    device: {
      type: 2,
      // Before the privacy consent the manufacturer was never read: the server gets "null".
      brand: valueText(netSession.deviceUserAgent),
      push_channel: 1,
      push_token: pushToken,
    },
  };
}

/**
 * Sends `member/token`. Only a reply with `ret_msg` "success" and a token signs anyone in; every
 * other outcome gives null so the page can leave its waiting state. The reply is never logged here.
 */
export async function postToken(phone: string, credential: Credential): Promise<SignedIn | null> {
  const form = await tokenForm(phone, credential);
  const out = await DioUtils.postHttp(
    'member/token',
    () => requestLog.add('member/token', 'failed'),
    () => undefined,
    form,
  );
  if (out.kind !== 'success') return null;
  const env = parseEnvelope<{ token?: unknown; pwd_exists?: unknown } | null>(out.body);
  if (!isSuccessMsg(env)) return null;
  const token = env?.result?.token;
  if (typeof token !== 'string' || token === '') return null;
  return { token, pwd_exists: env?.result?.pwd_exists };
}

export const readPhone = () => preferences.get(PHONE_KEY);
export const savePhone = (phone: string) => preferences.set(PHONE_KEY, phone);

/** The phone and code fields keep only digits and ".". */
export const keepNumberChars = (text: string) => text.replace(/[^0-9.]/g, '');

/** A tap beside the page's controls closes the soft keyboard, as on the device. */
export function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el.matches('input, textarea')) el.blur();
}

export function blurOutsideControls(target: EventTarget | null): void {
  if (
    target instanceof Element &&
    target.closest('input, textarea, button, [role="link"], [role="checkbox"]')
  )
    return;
  blurFocus();
}
