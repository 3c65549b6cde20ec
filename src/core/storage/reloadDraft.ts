/**
 * What must survive a reload of the web view but not a new start of the app: the session's own
 * store. Never a password or a code.
 */
const store = (): Storage | null => {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
};

const SIGN_IN_PHONE = 'draft:signInPhone';
const PASSWORD_CHANGE = 'draft:passwordChange';

/** The phone typed on a sign-in page, kept until the sign-in succeeds. */
export const signInPhoneDraft = {
  read: (): string | null => store()?.getItem(SIGN_IN_PHONE) ?? null,
  write: (phone: string): void => store()?.setItem(SIGN_IN_PHONE, phone),
  clear: (): void => store()?.removeItem(SIGN_IN_PHONE),
};

/** A password change is on its way: its answer replaces the token the server holds. */
export const passwordChange = {
  begin: (): void => store()?.setItem(PASSWORD_CHANGE, '1'),
  end: (): void => store()?.removeItem(PASSWORD_CHANGE),
  /** Whether a change was cut short by a reload; asked once, at start. */
  cut: (): boolean => {
    const s = store();
    const was = s?.getItem(PASSWORD_CHANGE) === '1';
    s?.removeItem(PASSWORD_CHANGE);
    return was;
  },
};
