export * from './utils';
export { readStartHint, startScreenOf, type StartScreen } from './startHint';
export {
  getOpenAcount,
  getToken,
  readAccounts,
  saveAccount,
  saveTokenOf,
  delteAccount,
  deleteAccountOf,
  getCenterId,
  type SavedAccount,
} from './accounts';
export { MyAccounnt } from './accounts';
export { CHAT_ID_KEY, CHAT_SIGN_KEY, forgetChatIdentity } from './chatIdentity';
export { signInPhoneDraft, passwordChange } from './reloadDraft';
