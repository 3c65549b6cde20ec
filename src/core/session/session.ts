import { model, type RuVoLoginUserInfoEntityState } from '../models';

// The one place the session token lives; requests read it, sign-in and sign-out set it.
let token: string | null = null;

/** Signs requests with this token from now on. */
export function setSession(next: string): void {
  token = next;
}

/** Requests go without a token from now on. */
export function clearSession(): void {
  token = null;
}

export function sessionToken(): string | null {
  return token;
}

/** The signed-in user's information as the server last sent it. */
export function sessionUser(): RuVoLoginUserInfoEntityState {
  return model('RuVoLoginUserInfoEntity').getState();
}
