export { setSession, clearSession, sessionToken, sessionUser } from './session';
export { netSession } from './netSession';
