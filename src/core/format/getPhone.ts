import { model } from '../models';
import { valueText } from '../net/text';

function mask(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}

/** "138****0003"; empty for a missing or too short number. */
export function getPhoneType(phone?: string | null): string {
  if (!phone || phone.length < 7) return '';
  return mask(phone);
}

/** The signed-in user's phone, masked; empty unless it has 11 characters or more. */
export function getPhoneNum(): string {
  const raw = model('RuVoLoginUserInfoEntity').getState().result.phone;
  if (raw === undefined || raw === null) return '';
  const phone = valueText(raw);
  return phone.length < 11 ? '' : mask(phone);
}
