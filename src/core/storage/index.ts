export * from './utils';
export {
  getOpenAcount,
  getToken,
  readAccounts,
  saveAccount,
  delteAccount,
  getCenterId,
  type SavedAccount,
} from './accounts';
export { MyAccounnt } from './accounts';
