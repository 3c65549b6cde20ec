import { preferences } from '../../../platform/preferences';

/** The key of the sign-in pages' only stored value. */
const PHONE_KEY = 'phone';

export const readPhone = () => preferences.get(PHONE_KEY);
export const savePhone = (phone: string) => preferences.set(PHONE_KEY, phone);

/** The phone and code fields keep only digits and ".". */
export const keepNumberChars = (text: string) => text.replace(/[^0-9.]/g, '');
