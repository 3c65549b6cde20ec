import { http, HttpResponse } from 'msw';
import { api, fail, ok, readFields, type Envelope } from '../kit';
import { DEMO_CODE, issueToken, onReset, persist, userByPhone, userByToken, type DemoUser } from '../store';
import { recordRequest, takeOverride } from '../overrides';
import { passwordChangeHandler } from './account';

/** The device record a sign-in registers for push. */
export interface DemoDevice {
  user_id: number;
  type: string;
  brand: string;
  push_channel: string;
  push_token: string;
  at: number;
}

const state = {
  /** Phones that were called with a voice code since the last reset. */
  voiceCodes: [] as string[],
  devices: [] as DemoDevice[],
  /** Whether the server takes self-registrations. */
  registerOpen: true,
};

onReset(() => {
  state.voiceCodes = [];
  state.devices = [];
  state.registerOpen = true;
});
persist(
  'auth',
  () => state,
  (saved) => Object.assign(state, saved),
);

/** What the demo received, for tests that check the server's side. */
export const authState = state;

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const isPhone = (phone: string) => /^1\d{10}$/.test(phone);

/** The device fields of a sign-in, or why they are refused. */
function deviceOf(fields: Record<string, string | File>): Omit<DemoDevice, 'user_id' | 'at'> | string {
  const type = text(fields['device[type]']);
  const brand = text(fields['device[brand]']);
  const channel = text(fields['device[push_channel]']);
  // A device without push sends an empty token, which some form encoders leave out.
  const token = text(fields['device[push_token]']) ?? '';
  if (type === null || brand === null || channel === null) return '设备信息不完整';
  if (type !== '2') return '设备类型不支持';
  if (channel !== '1') return '推送通道不支持';
  return { type, brand, push_channel: channel, push_token: token };
}

/** The SMS code (`member/code`) is answered with the shell's handlers; this is the voice call. */
function callWithCode(phone: string): Envelope {
  if (!isPhone(phone)) return fail('手机号格式不正确');
  if (!userByPhone(phone)) return fail('该手机号未在项目中预留');
  state.voiceCodes.push(phone);
  return ok(null);
}

function bearer(request: Request): string | null {
  const auth = request.headers.get('authorization');
  return auth?.startsWith('Bearer ') ? auth.slice(7) : null;
}

/** The first password of an account that has none; a code is not asked, the session proves it. */
function firstPassword(user: DemoUser, fields: Record<string, string | File>): Envelope {
  const phone = text(fields.phone) ?? '';
  const password = text(fields.password) ?? '';
  const confirmation = text(fields.password_confirmation) ?? '';
  if (phone !== user.phone) return fail('手机号与当前账号不符');
  if (password.length < 6 || password.length > 20) return fail('密码长度为6～20位');
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/\d/.test(password))
    return fail('密码须包含大小写字母及数字');
  if (password !== confirmation) return fail('两次密码不一致');
  user.password = password;
  return ok(null);
}

/**
 * `member/setpwd` serves both the first password and the password change. A signed-in account
 * without a password sets its first one here; every other request is the account's password
 * change, which asks for the SMS code.
 */
const firstPasswordHandler = http.post('*/api/member/setpwd', async ({ request, requestId }) => {
  const user = userByToken(bearer(request));
  if (!user || user.password !== null)
    return (await passwordChangeHandler.run({ request, requestId }))?.response;
  const fields = await readFields(request.clone());
  recordRequest({
    method: request.method,
    path: 'member/setpwd',
    query: Object.fromEntries(new URL(request.url).searchParams),
    fields: Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? v : '[file]']),
    ),
    authorization: request.headers.get('authorization'),
    contentType: request.headers.get('content-type'),
    at: Date.now(),
  });
  const override = takeOverride(request.method, 'member/setpwd');
  if (override?.networkError) return HttpResponse.error();
  if (override?.body !== undefined) return HttpResponse.json(override.body as Envelope);
  return HttpResponse.json(firstPassword(user, fields));
});

/** Sign-in: the voice code, the token, the first password and the registration switch. */
export const authHandlers = [
  api('get', 'member/registeroption', () => ok(state.registerOpen), { open: true }),

  api('post', 'member/dyvmscode', ({ fields }) => callWithCode(text(fields.phone) ?? ''), { open: true }),

  api(
    'post',
    'member/token',
    ({ fields }) => {
      const phone = text(fields.phone) ?? '';
      const user = userByPhone(phone);
      if (!user) return fail('该手机号未在项目中预留');
      const device = deviceOf(fields);
      if (typeof device === 'string') return fail(device);
      const code = text(fields.code);
      const password = text(fields.password);
      if (code !== null) {
        if (code !== DEMO_CODE) return fail('验证码错误');
      } else if (password === null || user.password === null || password !== user.password) {
        return fail(user.password === null ? '该账号尚未设置密码，请使用验证码登录' : '账号或密码错误');
      }
      state.devices.push({ ...device, user_id: user.id, at: Date.now() });
      return ok({ token: issueToken(user.id), pwd_exists: user.password ? 1 : 0 });
    },
    { open: true },
  ),

  firstPasswordHandler,
];
