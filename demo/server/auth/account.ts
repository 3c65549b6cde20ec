/*
 * Answers the demo's account requests: password change, registration, feedback, cancellation,
 * doctor cards and the consult switch. Handlers with checks run them first and return at the first
 * failure, so a refused request changes nothing. Their records go into one `state` object, which
 * tests read, the reset callback reseeds and `persist` saves and restores. Users and sessions live
 * in the shared `db` instead, where a password change or a cancellation takes effect. Cancelling
 * needs two calls in order: `cancel/code` marks the phone, then `cancel/cancel` uses the mark up.
 */
import { api, fail, ok } from '../kit';
import { DEMO_CODE, db, issueToken, onReset, persist, userByPhone, type DemoUser } from '../store';

/** A doctor whose invitation card other roles can share. */
interface DemoDoctor {
  member_doctor_id: number;
  name: string;
  title_name: string;
  head_url: string;
}

const DOCTORS: DemoDoctor[] = [
  { member_doctor_id: 1004, name: '周明远', title_name: '主任医师', head_url: '' },
  { member_doctor_id: 2011, name: '欧阳慕容文轩', title_name: '副主任医师', head_url: '' },
  { member_doctor_id: 2012, name: '李婉清', title_name: '主治医师', head_url: '' },
];

/** Linked doctors by staff member (the coordinator has three, the medication role one). */
const seedLinks = (): Record<number, number[]> => ({ 1003: [1004, 2011, 2012], 1007: [1004], 1009: [] });

interface Registration {
  phone: string;
  at: number;
}

interface Cancellation {
  phone: string;
  cancel_reason: string[];
  at: number;
}

const state = {
  links: seedLinks(),
  consult: new Map<number, number>([[1004, 1]]),
  registrations: [] as Registration[],
  feedback: [] as { user_id: number; content: string; at: number }[],
  cancelCodes: new Set<string>(),
  cancellations: [] as Cancellation[],
  rebuilt: [] as string[],
};

// Fields are replaced one by one, not the object, because `accountState` refers to this same
// object and would otherwise go on showing the old data.
onReset(() => {
  state.links = seedLinks();
  state.consult = new Map([[1004, 1]]);
  state.registrations = [];
  state.feedback = [];
  state.cancelCodes = new Set();
  state.cancellations = [];
  state.rebuilt = [];
});
persist(
  'account',
  () => ({ ...state, consult: [...state.consult], cancelCodes: [...state.cancelCodes] }),
  (saved) => {
    const s = saved as typeof state & { consult: Array<[number, number]>; cancelCodes: string[] };
    // The rebuilt Map and Set come last, so they win over the plain arrays of the same names in
    // `s`; without them `state.consult.get` would fail after a restore.
    Object.assign(state, s, { consult: new Map(s.consult), cancelCodes: new Set(s.cancelCodes) });
  },
);

/** What the demo received, for tests that check the server's side. */
export const accountState = state;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A QR-like picture of the doctor's code, drawn so each doctor's card looks different. */
function qrImage(seed: number): string {
  const n = 25;
  const cells: string[] = [];
  // Same seed, same picture: `Math.imul` multiplies in 32 bits and `>>> 0` makes the result
  // unsigned.
  let x = Math.imul(seed, 2654435761) >>> 0;
  const finder = (r: number, c: number) => {
    const inBox = (r0: number, c0: number) => r >= r0 && r < r0 + 7 && c >= c0 && c < c0 + 7;
    return inBox(0, 0) || inBox(0, n - 7) || inBox(n - 7, 0);
  };
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // The corner squares are skipped before `x` advances, so 625 - 3 × 49 = 478 cells draw a
      // bit.
      if (finder(r, c)) continue;
      x = (Math.imul(x, 1103515245) + 12345) >>> 0;
      // Bit 16 is tested because the low bits of this kind of generator repeat after very few
      // steps.
      if ((x >>> 16) & 1) cells.push(`<rect x="${c}" y="${r}" width="1" height="1"/>`);
    }
  }
  const box = (x0: number, y0: number) =>
    `<rect x="${x0}" y="${y0}" width="7" height="7"/><rect x="${x0 + 1}" y="${y0 + 1}" width="5" height="5" fill="#fff"/><rect x="${x0 + 2}" y="${y0 + 2}" width="3" height="3"/>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${n + 4} ${n + 4}" shape-rendering="crispEdges">` +
    `<rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/><g fill="#222">` +
    box(0, 0) +
    box(n - 7, 0) +
    box(0, n - 7) +
    cells.join('') +
    '</g></svg>';
  // `btoa` throws on characters above U+00FF, so the SVG must stay free of text such as a doctor's
  // name.
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

function card(d: DemoDoctor) {
  return { ...d, invite_code_url: qrImage(d.member_doctor_id) };
}

/**
 * Null means the password passes; a string is the refusal to show. "Abc123" has six characters and
 * all three classes, so it passes if the confirmation matches.
 */
function passwordCheck(password: string, confirmation: string): string | null {
  if (password.length < 6 || password.length > 20) return '密码长度为6～20位';
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/\d/.test(password))
    return '密码须包含大小写字母及数字';
  if (password !== confirmation) return '两次密码不一致';
  return null;
}

function endSessions(user: DemoUser): void {
  for (const [token, id] of db.sessions) if (id === user.id) db.sessions.delete(token);
}

/** The password change, for a signed-in account with a password: auth's `member/setpwd` hands it on. */
export const passwordChangeHandler = api('post', 'member/setpwd', ({ fields, user }) => {
  const u = user!;
  if (text(fields.phone) !== u.phone) return fail('手机号与当前账号不符');
  if (text(fields.code) !== DEMO_CODE) return fail('验证码错误');
  const bad = passwordCheck(text(fields.password), text(fields.password_confirmation));
  if (bad) return fail(bad);
  u.password = text(fields.password);
  // A new password ends every other session of the account.
  endSessions(u);
  // Issued last, since `endSessions` drops the caller's own session as well.
  return ok({ token: issueToken(u.id) });
});

/** The me area and the account's life: sign-out, password, registration, feedback, cancellation, cards. */
export const accountHandlers = [
  // Sign-out ends nothing on the server: saved accounts may switch back without a new sign-in.
  api('get', 'member/quitlogin', () => ok(null, '退出成功')),

  api(
    'post',
    'member/registermember',
    ({ fields }) => {
      const phone = text(fields.phone);
      if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
      const bad = passwordCheck(text(fields.password), text(fields.password_confirmation));
      if (bad) return fail(bad);
      // A phone already known is a normal answer with `false`, not a failure. A new one is just
      // noted in `registrations`; no user is created.
      if (userByPhone(phone) || state.registrations.some((r) => r.phone === phone)) return ok(false);
      state.registrations.push({ phone, at: Date.now() });
      return ok(true);
    },
    { open: true },
  ),

  api('post', 'feedback/store', ({ fields, user }) => {
    const content = text(fields.content).trim();
    if (!content) return fail('请填写问题描述');
    state.feedback.push({ user_id: user!.id, content, at: Date.now() });
    return ok(true);
  }),

  api('post', 'cancel/code', ({ fields, user }) => {
    const phone = text(fields.phone);
    if (phone !== user!.phone) return fail('手机号与当前账号不符');
    state.cancelCodes.add(phone);
    return ok(null);
  }),

  api('post', 'cancel/cancel', ({ fields, user }) => {
    const u = user!;
    const phone = text(fields.phone);
    if (phone !== u.phone) return fail('手机号与当前账号不符');
    if (!state.cancelCodes.has(phone) || text(fields.code) !== DEMO_CODE) return fail('验证码错误或已过期');
    let reasons: unknown;
    try {
      // A missing field reads as '', which `JSON.parse` rejects, so it ends in the same refusal as
      // broken JSON.
      reasons = JSON.parse(text(fields.cancel_reason));
    } catch {
      return fail('注销原因格式不正确');
    }
    // The length needs its own test, because `every` is true for an empty array.
    if (!Array.isArray(reasons) || reasons.length === 0 || !reasons.every((r) => typeof r === 'string'))
      return fail('请选择注销原因');
    state.cancellations.push({ phone, cancel_reason: reasons, at: Date.now() });
    state.cancelCodes.delete(phone);
    endSessions(u);
    db.users = db.users.filter((x) => x.id !== u.id);
    return ok(null);
  }),

  api('get', 'doctor/getinvitationcode', ({ user }) => {
    const u = user!;
    if (u.type !== '4') return fail('只有医生才有邀请码');
    return ok({
      name: u.name,
      title_name: u.title_name,
      head_url: u.head_url,
      invite_code_url: qrImage(u.id),
    });
  }),

  api('get', 'doctor/rebuildinvitationcode', ({ query }) => {
    // The picture does not change after this, as `qrImage` depends on the id alone.
    state.rebuilt.push(query.get('id') ?? '');
    return ok(null);
  }),

  api('get', 'staff/doctorlist', ({ user }) => {
    // Cards come in `DOCTORS` order, whatever the order of the links; a user without an entry gets
    // an empty list.
    const ids = state.links[user!.id] ?? [];
    return ok(DOCTORS.filter((d) => ids.includes(d.member_doctor_id)).map(card));
  }),

  api('get', 'doctor/getconsult', ({ user }) => {
    const u = user!;
    if (u.type !== '4') return fail('只有医生可以设置咨询');
    return ok({ is_receive: state.consult.get(u.id) ?? -1 });
  }),

  api('post', 'doctor/setconsult', ({ fields, user }) => {
    const u = user!;
    if (u.type !== '4') return fail('只有医生可以设置咨询');
    // `Number('')` is 0, so a missing field is refused too.
    const value = Number(text(fields.is_receive));
    if (value !== 1 && value !== -1) return fail('参数错误');
    state.consult.set(u.id, value);
    return ok(null);
  }),
];
