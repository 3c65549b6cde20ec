export { setSession, clearSession, sessionToken, sessionUser } from './session';
