import { isNumeric } from '../../../core/format';

const CONSENT = '请同意并勾选《服务协议》和《隐私政策》';

const isPhoneNumber = (phone: string) => phone.length === 11 && isNumeric(phone);

/** "下一步" of the entry page: consent first, then the phone's format. */
export function codeLoginProblem(agreed: boolean, phone: string): string | null {
  if (!agreed) return CONSENT;
  return isPhoneNumber(phone) ? null : '手机格式不对';
}

/** "登录" of the password page: consent, phone, password, in this order. */
export function passwordLoginProblem(agreed: boolean, phone: string, password: string): string | null {
  if (!agreed) return CONSENT;
  if (!isPhoneNumber(phone)) return '请输入正确的手机号';
  return password === '' ? '请输入密码' : null;
}
