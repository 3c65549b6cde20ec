/*
 * Answers role questions from the signed-in user's type, read afresh from the shared model on each
 * call.
 */
import { model } from './models';
import { valueText } from '../net/text';

function userType(): string | null {
  const t = model('RuVoLoginUserInfoEntity').getState().result.type;
  // Null matches no role, so every test is false before a user is stored.
  return t === undefined || t === null ? null : valueText(t);
}

/** Coordinator (CRC). */
export const getIdentityCrC = (): boolean => userType() === '3';
/** Doctor. */
export const getIdentity = (): boolean => userType() === '4';
/** Medication-service role. */
export const getDrug = (): boolean => userType() === '7';
export const getCrcDoctor = (): boolean => userType() === '3' || userType() === '4';
