import { secureStore } from '../../platform/secure-store';

/** The chat identity of the signed-in user; the signature is a credential, so protected store only. */
export const CHAT_ID_KEY = 'im_user_id';
export const CHAT_SIGN_KEY = 'im_user_sign';

/** A cancelled account leaves no chat identity on the device. */
export async function forgetChatIdentity(): Promise<void> {
  await Promise.all([secureStore.removeItem(CHAT_ID_KEY), secureStore.removeItem(CHAT_SIGN_KEY)]);
}
