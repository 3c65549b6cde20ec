import { clearSession } from '../../../core/session';
import { deleteAccountOf, forgetChatIdentity, saveLoginApp } from '../../../core/storage';
import { ImManager } from '../../chat';

/**
 * What a cancelled account leaves on the device: no token in memory, no chat session nor chat
 * identity, no saved entry with its token, and sign-in as the next first screen.
 */
export async function forgetAccount(phone: string): Promise<void> {
  ImManager.logoutIm();
  clearSession();
  await Promise.all([deleteAccountOf(phone), forgetChatIdentity()]);
  await saveLoginApp();
}
