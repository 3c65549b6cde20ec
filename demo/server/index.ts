import { routeTable } from '../routing';
import { fallbackHandler } from './kit';
import { routes } from './routes';

/** The demo back-end as msw runs it, in the page's worker and in the unit tests' server. */
export const handlers = [routeTable(routes, fallbackHandler)];
export { routes, fallbackHandler };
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
export { submitScale } from './tasks/tasks';
