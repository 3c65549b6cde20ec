/**
 * The local checks of self-registration, in order: the first failed check's message, or null when
 * the form may be sent. Length and composition of the password are the server's to judge.
 */
export function registrationProblem(
  agreed: boolean,
  phone: string,
  password: string,
  confirmation: string,
): string | null {
  if (!agreed) return '请同意并勾选《服务协议》和《隐私政策》';
  if (phone.length !== 11) return '手机格式不对';
  if (confirmation.length < 6 || password.length < 6) return '密码大于6位';
  if (password !== confirmation) return '两次密码不一致';
  return null;
}
