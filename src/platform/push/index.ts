import type { PushTokenTool } from './types';

export type { PushTokenTool } from './types';

/** No push service registers a token with the app, so the token is always empty. */
export const TPNSLoginTool: PushTokenTool = {
  getTPNSToken: () => Promise.resolve(''),
};
