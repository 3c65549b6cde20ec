export { handlers } from './handlers';
export {
  setOverride,
  clearOverrides,
  receivedRequests,
  clearReceived,
  releaseHeld,
  type Override,
  type ReceivedRequest,
} from './overrides';
export { db, resetStore, issueToken, userByPhone, DEMO_CODE, saveStore, loadStore } from './store';
export { submitScale } from './handlers/tasks';
