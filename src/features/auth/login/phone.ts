import { preferences } from '../../../platform/preferences';
import { signInPhoneDraft } from '../../../core/storage';

/** The key of the sign-in pages' only stored value. */
const PHONE_KEY = 'phone';

export const readPhone = () => preferences.get(PHONE_KEY);

/** Signed in: the phone is stored, and what was typed for this sign-in is done with. */
export const savePhone = (phone: string) => {
  signInPhoneDraft.clear();
  return preferences.set(PHONE_KEY, phone);
};

/** The phone typed before a reload of the web view, if any. */
export const typedPhone = (): string | null => signInPhoneDraft.read();

/** Keeps what is typed in a sign-in page's phone field across a reload. */
export const keepTypedPhone = (phone: string): void => signInPhoneDraft.write(phone);

/** The phone and code fields keep only digits and ".". */
export const keepNumberChars = (text: string) => text.replace(/[^0-9.]/g, '');
