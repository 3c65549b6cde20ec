/*
 * Answers a sign-in by looking the phone up, checking a code or a password, then issuing a token
 * for that user's id.
 */
import { api, fail, ok } from '../kit';
import { DEMO_CODE, issueToken, userByPhone } from '../store';

/** Sign-in and the account's life. */
export const authHandlers = [
  api(
    'post',
    'member/token',
    ({ fields }) => {
      const text = (k: string) => (typeof fields[k] === 'string' ? fields[k] : null);
      const phone = text('phone') ?? '';
      const user = userByPhone(phone);
      if (!user) return fail('该手机号未注册');
      const code = text('code');
      const password = text('password');
      // A code, once sent, decides alone and the password is not looked at; with neither sent, the
      // next check refuses.
      if (code !== null && code !== DEMO_CODE) return fail('验证码错误');
      if (code === null && (password === null || password !== user.password)) return fail('密码错误');
      return ok({ token: issueToken(user.id), pwd_exists: user.password ? 1 : 0 });
    },
    { open: true },
  ),
];
