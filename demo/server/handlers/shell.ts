import { api, ok } from '../kit';
import { userInfo } from '../store';

/** Start-up, session bootstrap and the shared services of the app shell. */
export const shellHandlers = [api('get', 'member/userinfo', ({ user }) => ok(userInfo(user!)))];
