import { tellRefused, valueText } from '../../../core/net';
import { sessionToken, netSession } from '../../../core/session';
import { TPNSLoginTool } from '../../../platform/push';
import { initMyCenter } from '../../session';
import { postToken, type TokenResult } from '../api';

/** What proves the sign-in: the SMS or voice code, or the password. */
export type Credential = { code: string } | { password: string };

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
 * The token of a sign-in whose centres have not loaded yet. A retry of the same phone asks for the
 * centres only: a code is spent once, so posting `member/token` again would fail.
 */
let notEntered: { phone: string; result: TokenResult } | null = null;

/**
 * Asks for the token. Only a reply with `ret_msg` "success" and a token signs anyone in; every
 * other outcome is told to the user and gives null so the page can leave its waiting state. The
 * reply is never logged here.
 */
export async function signInWith(phone: string, credential: Credential): Promise<TokenResult | null> {
  const held = notEntered;
  if (held && held.phone === phone && sessionToken() === held.result.token) return held.result;
  const out = await postToken(await tokenForm(phone, credential));
  tellRefused(out);
  if (out.kind !== 'ok') return null;
  notEntered = { phone, result: out.value };
  return out.value;
}

/** The centres, then the home shell; the held token counts as used once the shell opens. */
export async function enterHome(): Promise<void> {
  if (await initMyCenter()) notEntered = null;
}
