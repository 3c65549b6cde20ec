/*
 * Answers the subsidy endpoints with msw handlers over one in-memory list of audits, which the
 * reset and persist hooks replace as a whole. A request finds its audit by id, then either sends
 * out copies of its parts or stores the submitted allowances and passes the audit to `submitted`,
 * which puts it under review. A decision moves it to 9 or 2 and a retraction to 4, and another
 * submission starts a fresh review. Inspection records sit apart in a map keyed by audit id,
 * because their voucher addresses need the origin of a request. The exported functions read and
 * change the same list, so counters, cards and details agree with the handlers.
 */
import { http, HttpResponse } from 'msw';
import { api, fail, ok, type DemoContext } from '../kit';
import { voucherPdf } from '../documents';
import { onReset, persist, type DemoUser } from '../store';
import { frameSubjects } from '../subjects/subjectsSeed';
import { storedObjectUrl } from '../upload';

/**
 * Visit subsidies: the subject's allowance audits (basic, inspection, compensation) in every
 * state, their records, submissions, approvals and approval history. Submissions and decisions
 * move the audits on. Stored vouchers are served from the page's own origin.
 */

type Row = Record<string, unknown>;

/**
 * One audit as held in memory. The seed gives type 1 a `basic` set and type 2 a `check`, while
 * type 3 has neither and is what the compensation functions accept. The handlers test for `basic`
 * or `check` rather than the type, so an audit without the matching part gets the "not found"
 * answer.
 */
interface Audit {
  visit_allowance_audit_id: number;
  project_org_subject_id: number;
  subject_id: number;
  project_visit_name: string;
  allowance_type: number;
  /**
   * 0 is not yet submitted, 1 under review, 2 rejected, 4 withdrawn and 9 approved. From 100 up it
   * is the payout: 100 and 110 in progress, 120 paid, 130 failed.
   */
  status: number;
  /**
   * The coordinator's action, not the reviewer's: 1, 2 and 4 count as waiting for the user, 0 does
   * not. Code that changes `status` has to set this too, since nothing derives it; `actionFor`
   * turns it into what a given role sees.
   */
  action: number;
  repulse_remark: string;
  /**
   * The seed sets this just for failed payouts (status 130), where it carries the pay status and
   * the error text.
   */
  bill?: Row;
  /**
   * Goes up by one with each submission and doubles as a version: a decision must send the current
   * count back or it is refused.
   */
  submit_count: number;
  /** Inspection subsidies: the record the form and the review page load. */
  check?: Row;
  /** Basic subsidies. */
  basic?: { audit_allowances: Row[]; un_audit_allowances: Row[] };
  /**
   * Approval rounds, each a list of steps. A submission replaces them all, while a decision adds a
   * round at the end.
   */
  rounds: Row[][];
  /**
   * Grouped like `rounds`, but submissions only append here, so earlier rejections and withdrawals
   * stay readable after the rounds are replaced.
   */
  history: Row[][];
}

/**
 * Base for the seeded times, in seconds: finished approval steps fall at T + 3600 (09:00) and
 * history entries at T + 600 (08:10). Being fixed, it gives the same times after every reset.
 */
const T = 1718409600; // 2024-06-15 08:00 in Shanghai

/**
 * Amounts are whole fen, so 10000 stands for 100.00 yuan. `extra` is spread last and therefore
 * overrides the defaults, as the refused accommodation allowance does with `is_selected: 0`.
 */
const allowance = (type: number, name: string, fen: number, extra: Row = {}): Row => ({
  allowance_type: type,
  allowance_name: name,
  allowance_amount: fen,
  remark: '',
  is_selected: 1,
  allowance_status_name: '待发放',
  pay_time: 0,
  ...extra,
});

/**
 * A function rather than a constant, because a submission writes into the audit's own `basic`
 * object; a shared one would change every basic audit at once.
 */
const basicSet = (): Audit['basic'] => ({
  audit_allowances: [
    allowance(1, '交通补助', 10000),
    allowance(2, '营养补助', 5000),
    allowance(3, '住宿补助', 20000, {
      is_selected: 0,
      remark: '未提供住宿发票',
      allowance_status_name: '不予发放',
    }),
  ],
  un_audit_allowances: [allowance(4, '采血补助', 3000), allowance(5, '早餐补助', 1500, { is_selected: 0 })],
});

/**
 * One approver's step in a round. Statuses 0 and 1 are still open and get the time 0, which
 * `payout` relies on when it looks for the latest decision. `extra` comes last, so live decisions
 * can put in their own time and remark.
 */
const step = (name: string, status: number, extra: Row = {}): Row => ({
  user_identity_name: name,
  status,
  status_msg: status === 9 ? '已通过' : status === 2 ? '已驳回' : '审核中',
  audit_at: status === 0 || status === 1 ? 0 : T + 3600,
  repulse_remark: '',
  approve_method: 1,
  ...extra,
});

/**
 * History knows two statuses that `step` has no text for: 3 for a submission and 4 for a
 * withdrawal. Both count as done and so carry a time; only 0 and 1 keep 0.
 */
const historyEntry = (identity: string, name: string, status: number, extra: Row = {}): Row => ({
  identity_name: identity,
  user_name: name,
  user_identity_name: `${identity}-${name}`,
  status,
  status_msg:
    status === 3
      ? '提交审批'
      : status === 9
        ? '已通过'
        : status === 4
          ? '已撤回'
          : status === 2
            ? '已驳回'
            : '审核中',
  audit_at: status === 0 || status === 1 ? 0 : T + 600,
  remark: '',
  is_fallback: 0,
  approve_method: 1,
  ...extra,
});

const voucherUrl = (origin: string, name: string) => `${origin}/demo-files/vouchers/${name}`;

function item(name: string, fen: number, pics: string[] = []): Row {
  // The two address lists are separate copies of the same addresses. `pic` holds the storage keys
  // instead: everything up to and including `/vouchers/` gives way to the key prefix, so an
  // address ending in `/vouchers/receipt-1.svg` becomes `app/subject_medical/receipt-1.svg`.
  return {
    allowance_name: name,
    allowance_amount: fen,
    origin_pic_url: [...pics],
    small_pic_url: [...pics],
    pic: pics.map((p) => p.replace(/^.*\/vouchers\//, 'app/subject_medical/')),
  };
}

/** An inspection record; `origin` is where the stored vouchers lie. */
function checkRecord(origin: string, kind: 'full' | 'stored' | 'plain'): Row {
  const img = (n: number) => voucherUrl(origin, `receipt-${n}.svg`);
  if (kind === 'plain')
    return {
      audit_check_allowances: [item('血常规', 0)],
      audit_add_check_allowances: [],
      un_audit_check_allowances: [],
      other_allowance: { has_allowance: 0, allowance_amount: 0 },
      other_voucher: { origin_pic_url: [], small_pic_url: [], pic: [] },
      total_amount: 0,
    };
  // The total covers every group, the unaudited items and the other allowance included: 4500 +
  // 38000 + 2500 + 500 + 1000 + 1200 = 47700 fen. It is a literal, so change it along with any
  // amount.
  if (kind === 'stored')
    return {
      audit_check_allowances: [
        item('血常规', 4500, [img(1)]),
        item('胸部CT', 38000, [img(2), voucherUrl(origin, 'ct-report.pdf')]),
      ],
      audit_add_check_allowances: [item('心电图', 2500)],
      un_audit_check_allowances: [item('挂号费', 500), item('停车费', 1000)],
      other_allowance: { has_allowance: 1, allowance_amount: 1200 },
      other_voucher: {
        origin_pic_url: [img(3), voucherUrl(origin, 'invoice.pdf'), img(4)],
        small_pic_url: [img(3), voucherUrl(origin, 'invoice.pdf'), img(4)],
        pic: [
          'app/subject_medical/receipt-3.svg',
          'app/subject_medical/invoice.pdf',
          'app/subject_medical/receipt-4.svg',
        ],
      },
      total_amount: 47700,
    };
  // The `full` case has amounts but no vouchers. Its total is again a literal over all groups:
  // 4500 + 12000 + 38000 + 2500 + 500 + 1000 = 58500 fen.
  return {
    audit_check_allowances: [item('血常规', 4500), item('肝肾功能', 12000), item('胸部CT', 38000)],
    audit_add_check_allowances: [item('心电图', 2500)],
    un_audit_check_allowances: [item('挂号费', 500), item('停车费', 1000)],
    other_allowance: { has_allowance: 0, allowance_amount: 0 },
    other_voucher: { origin_pic_url: [], small_pic_url: [], pic: [] },
    total_amount: 58500,
  };
}

const SUBJECT = { pos: 70021, id: 5002 };

/** [audit, project-subject, subject, visit]: waiting for the investigator at other subjects. */
const REVIEWED_ELSEWHERE: Array<[number, number, number, string]> = [
  [7203, 70022, 5004, 'V4 第8周'],
  [7301, 70102, 5102, 'V2 第1周期第1天'],
  [7302, 70103, 5103, 'V2 基线访视'],
  [7303, 70103, 5103, 'V3 第4周'],
  [7304, 70106, 5106, 'V2 基线访视'],
  [7305, 70104, 5104, 'V2 第1周期第1天'],
];
const UNBOUND = { pos: 70022, id: 5004 };

function seed(): Audit[] {
  // Fills in the main demo subject and the empty parts; `extra` comes last, so audits of other
  // subjects override both ids. The submission count follows from the status: 0 for an audit never
  // submitted, otherwise 1.
  const base = (
    id: number,
    name: string,
    type: number,
    status: number,
    action: number,
    extra: Partial<Audit> = {},
  ): Audit => ({
    visit_allowance_audit_id: id,
    project_org_subject_id: SUBJECT.pos,
    subject_id: SUBJECT.id,
    project_visit_name: name,
    allowance_type: type,
    status,
    action,
    repulse_remark: '',
    submit_count: status === 0 ? 0 : 1,
    rounds: [],
    history: [],
    ...extra,
  });
  const oneRound = [[step('CRC-林晓', 9)]];
  const threeRound = [[step('CRA-赵敏', 9), step('PM-钱进', 9), step('财务-孙丽', 1)]];
  // These arrays, like the two round lists above, are shared by several seeded audits. Later
  // changes must therefore assign new arrays, as `submitted` and the decision handler do; a `push`
  // into one audit's history would show up in the others.
  const history = [
    [historyEntry('CRC', '林晓', 3)],
    [historyEntry('CRA', '赵敏', 2, { remark: '发票不清晰', is_fallback: 1 })],
    [historyEntry('CRC', '林晓', 4)],
    [historyEntry('CRA', '赵敏', 9), historyEntry('PM', '钱进', 9), historyEntry('财务', '孙丽', 1)],
  ];
  return [
    base(7101, 'V2 第1周期第1天', 1, 0, 1, { basic: basicSet() }),
    base(7102, 'V3 第1周期第8天', 1, 1, 2, {
      basic: basicSet(),
      rounds: oneRound,
      history: history.slice(0, 1),
    }),
    base(7103, 'V4 第1周期第15天', 1, 1, 2, { basic: basicSet(), rounds: threeRound, history }),
    base(7104, 'V5 第2周期第1天', 1, 2, 4, {
      basic: basicSet(),
      repulse_remark: '交通补助金额有误',
      rounds: [[step('CRA-赵敏', 2, { repulse_remark: '交通补助金额有误' })]],
      history,
    }),
    base(7105, 'V1 筛选期', 1, 120, 0, { basic: basicSet(), rounds: oneRound, history: history.slice(0, 1) }),
    base(7106, 'V2 第1周期第1天', 2, 0, 1, { check: { kind: 'full' } }),
    base(7107, 'V3 第1周期第8天', 2, 4, 4, { check: { kind: 'stored' }, rounds: oneRound, history }),
    base(7108, 'V4 第1周期第15天', 2, 1, 2, { check: { kind: 'stored' }, rounds: threeRound, history }),
    base(7109, 'V1 筛选期', 2, 130, 0, {
      check: { kind: 'stored' },
      bill: { pay_status: 30, errmsg: '收款账户户名与身份证不一致请核实' },
      rounds: oneRound,
      history: history.slice(0, 1),
    }),
    base(7110, 'V5 第2周期第1天', 2, 2, 4, {
      check: { kind: 'plain' },
      repulse_remark: '缺少CT发票',
      rounds: [[step('CRA-赵敏', 2, { repulse_remark: '缺少CT发票' })]],
      history,
    }),
    base(7111, 'V6 第2周期第8天', 2, 120, 0, { check: { kind: 'stored' }, rounds: threeRound, history }),
    base(7112, 'V7 第2周期第15天', 1, 110, 0, {
      basic: basicSet(),
      rounds: oneRound,
      history: history.slice(0, 1),
    }),
    base(7113, 'V2 第1周期第1天', 3, 0, 1),
    base(7114, 'V3 第1周期第8天', 3, 1, 2, { rounds: threeRound, history }),
    base(7115, 'V4 第1周期第15天', 3, 9, 0, { rounds: oneRound, history: history.slice(0, 1) }),
    base(7116, 'V5 第2周期第1天', 3, 2, 4, { repulse_remark: '补偿项目不在计划内' }),
    base(7118, 'V7 第2周期第15天', 3, 130, 0, {
      bill: { pay_status: 30, errmsg: '收款账户已冻结，请更换银行卡' },
      rounds: oneRound,
      history: history.slice(0, 1),
    }),
    base(7117, 'V6 第2周期第8天', 1, 9, 0, { basic: basicSet(), rounds: threeRound, history }),
    // Compensation in payout and paid out.
    base(7119, 'V8 第3周期第1天', 3, 110, 0, { rounds: threeRound, history }),
    base(7120, 'V9 第3周期第8天', 3, 120, 0, { rounds: oneRound, history: history.slice(0, 1) }),
    base(7201, 'V2 基线访视', 1, 0, 1, {
      project_org_subject_id: UNBOUND.pos,
      subject_id: UNBOUND.id,
      basic: basicSet(),
    }),
    base(7202, 'V3 第4周', 2, 0, 1, {
      project_org_subject_id: UNBOUND.pos,
      subject_id: UNBOUND.id,
      check: { kind: 'plain' },
    }),
    // Under review at other subjects, over both centres and projects: the investigator's to-do.
    ...REVIEWED_ELSEWHERE.map(([id, pos, subject, name]) =>
      base(id, name, 1, 1, 0, {
        project_org_subject_id: pos,
        subject_id: subject,
        basic: basicSet(),
        rounds: [[step('研究医生-周明远', 1)]],
        history: history.slice(0, 1),
      }),
    ),
  ];
}

/**
 * The records are filled on demand and hold submitted edits, so they are as much part of the state
 * as the audits.
 */
const state = { audits: seed(), records: new Map<number, Row>() };
onReset(() => {
  state.audits = seed();
  // Clearing the records together with the audits matters because the seed reuses the same ids: a
  // record left behind would show old edits on a fresh audit.
  state.records.clear();
});
persist(
  'subsidies',
  () => ({ audits: state.audits, records: [...state.records] }),
  (saved) => {
    // The map is saved as a list of id and record pairs and rebuilt here. The cast checks nothing,
    // so a change to the saved shape has to be made in both callbacks.
    const s = saved as { audits: Audit[]; records: Array<[number, Row]> };
    state.audits = s.audits;
    state.records = new Map(s.records);
  },
);

const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');
/**
 * Ids are compared as text, so a missing parameter (null) or an empty field matches no audit and
 * the caller gets null.
 */
const byId = (id: string | null) =>
  state.audits.find((a) => String(a.visit_allowance_audit_id) === id) ?? null;
const clone = <V>(v: V): V => JSON.parse(JSON.stringify(v)) as V;

/** The inspection record of an audit, built once on the origin of the first request. */
function recordOf(a: Audit, origin: string): Row {
  // Returns the stored object itself, not a copy: the submit handler edits it in place, and the
  // reading handler clones it before answering. Once a record exists, the audit's `kind` and the
  // origin no longer affect it.
  let r = state.records.get(a.visit_allowance_audit_id);
  if (!r) {
    r = checkRecord(origin, (a.check?.kind as 'full' | 'stored' | 'plain') ?? 'plain');
    state.records.set(a.visit_allowance_audit_id, r);
  }
  return r;
}

/** Roles that review what a coordinator submits. */
const REVIEWERS = new Set(['4']);

/**
 * What the user may do with an audit: the stored action is the coordinator's; a reviewing role
 * reviews whatever is under review and otherwise views.
 */
export function actionFor(a: Audit, user: DemoUser | null): number {
  // A reviewer's answer comes from the status alone. Seeded audit 7301 has status 1 and stored
  // action 0, so a type 4 user gets 2 and a type 3 user gets 0; for 7101, with status 0 and action
  // 1, it is 0 and 1. Other roles, and no user, get 0.
  if (user && REVIEWERS.has(user.type)) return a.status === 1 ? 2 : 0;
  return user?.type === '3' ? a.action : 0;
}

/** Submit, review or resubmit: the audits waiting for this user. */
const waiting = (a: Audit, user: DemoUser | null) => [1, 2, 4].includes(actionFor(a, user));

/** The "待处理审批" counter: every audit waiting for the user. */
export const pendingAuditCount = (user: DemoUser | null) =>
  state.audits.filter((a) => waiting(a, user)).length;

/** How many audits wait for the user, by project-subject id, in the order the subjects first come. */
export function waitingBySubject(user: DemoUser | null): Map<number, number> {
  // A map keeps insertion order, which is the order of the audits. On the fresh seed a type 4 user
  // gets 70021 → 4, 70022 → 1, 70102 → 1, 70103 → 2, 70106 → 1 and 70104 → 1. Subjects with
  // nothing waiting are absent rather than 0.
  const out = new Map<number, number>();
  for (const a of state.audits)
    if (waiting(a, user)) out.set(a.project_org_subject_id, (out.get(a.project_org_subject_id) ?? 0) + 1);
  return out;
}

/** The audits of one subject waiting for the user, as the frame's subsidy dot counts them. */
export const subjectAuditCount = (pos: number, user: DemoUser | null) =>
  state.audits.filter((a) => a.project_org_subject_id === pos && waiting(a, user)).length;

const card = (a: Audit, user: DemoUser | null): Row => {
  // The heavy parts are left out of the list answer, and the stored action gives way to the one
  // for this user's role. `bill` stays in, so a failed payout's reason reaches the card.
  const { check: _c, basic: _b, rounds: _r, history: _h, ...rest } = a;
  return { ...clone(rest), action: actionFor(a, user) };
};

/** The payout state the review page shows, as the audit's own state has it. */
function payout(a: Audit): Row {
  // The latest decision time over all rounds; open steps carry 0 and never win. A seeded paid
  // audit has its last decision at T + 3600, so its payout shows one day later, 09:00 on 16 June.
  // `T` steps in when no step has a time.
  const paidAt = a.rounds.flat().reduce((t, r) => Math.max(t, Number(r.audit_at) || 0), 0);
  switch (a.status) {
    case 120:
      return { status_name: '发放成功', pay_time: (paidAt || T) + 86400 };
    case 130:
      return { status_name: '发放失败', pay_time: 0 };
    case 100:
    case 110:
      return { status_name: '发放中', pay_time: 0 };
    default:
      return { status_name: '待发放', pay_time: 0 };
  }
}

/**
 * The shared last step of every submission, first or repeated. It must run after the input has
 * been checked and stored, because it raises `submit_count` and so makes any review opened earlier
 * out of date.
 */
function submitted(a: Audit, who = '林晓'): void {
  a.status = 1;
  a.action = 0;
  a.submit_count += 1;
  a.repulse_remark = '';
  // The approval now waits on the investigator's review; the submission itself is history.
  a.rounds = [[step('研究医生-周明远', 1)]];
  a.history = [...a.history, [historyEntry('CRC', who, 3, { audit_at: Math.trunc(Date.now() / 1000) })]];
}

/** A filed compensation application: a new card, under review, on the subject's subsidy tab. */
export function addCompensationAudit(pos: number, subjectId: number, name: string): number {
  // One above the highest id in the list, so 7306 on a fresh seed. This needs at least one audit,
  // which the seed provides and no code here removes.
  const id = Math.max(...state.audits.map((a) => a.visit_allowance_audit_id)) + 1;
  const a: Audit = {
    visit_allowance_audit_id: id,
    project_org_subject_id: pos,
    subject_id: subjectId,
    project_visit_name: name,
    allowance_type: 3,
    status: 0,
    action: 1,
    repulse_remark: '',
    submit_count: 0,
    rounds: [],
    history: [],
  };
  // The audit is built as unsubmitted with a count of 0, so that this call brings it to status 1
  // and count 1 by the same path as a resubmission.
  submitted(a);
  state.audits.push(a);
  return id;
}

/** A compensation audit's state, for its detail: status, rounds, submissions, payout. */
export function compensationAudit(id: string): Row | null {
  const a = byId(id);
  if (!a || a.allowance_type !== 3) return null;
  return {
    pos: a.project_org_subject_id,
    status: a.status,
    submit_count: a.submit_count,
    audit_state_new: clone(a.rounds),
    allowance_status: payout(a),
    bill: a.bill ?? null,
    action: a.action,
  };
}

/** A reworked compensation application goes back under review. */
export function resubmitAudit(id: string): boolean {
  const a = byId(id);
  if (!a || a.allowance_type !== 3) return false;
  submitted(a);
  return true;
}

/** A retracted audit goes back to its coordinator, the note in its history. */
export function retractAudit(id: string, note: string): boolean {
  const a = byId(id);
  // Only an audit under review can be retracted; one that is decided or already withdrawn is left
  // untouched and gives false. The rounds stay as they are until the next submission replaces
  // them.
  if (!a || a.status !== 1) return false;
  a.status = 4;
  a.action = 4;
  a.history = [
    ...a.history,
    [historyEntry('CRC', '林晓', 4, { remark: note, audit_at: Math.trunc(Date.now() / 1000) })],
  ];
  return true;
}

/** The record's voucher lists as the server keeps them: the keys the app sent become addresses. */
function withAddresses(v: unknown, origin: string): unknown {
  // A list is handled item by item, an object only at its own two address keys, with no deeper
  // descent. That fits both shapes sent in: lists of items and the single `other_voucher` object.
  // `pic` keeps the keys, and objects without address lists, such as `other_allowance`, come
  // through as plain copies.
  if (Array.isArray(v)) return v.map((x) => withAddresses(x, origin));
  if (!v || typeof v !== 'object') return v;
  const out: Row = { ...(v as Row) };
  for (const key of ['origin_pic_url', 'small_pic_url'])
    if (Array.isArray(out[key]))
      out[key] = (out[key] as unknown[]).map((k) => (typeof k === 'string' ? storedObjectUrl(origin, k) : k));
  return out;
}

/**
 * Null stands for "nothing usable": a missing field arrives as empty text, which is not valid JSON
 * and ends up here too. The inspection submission then keeps its stored value, while the basic one
 * refuses the request.
 */
function parseList(v: string): unknown {
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return null;
  }
}

function voucherSvg(name: string): string {
  // All digits of the file name joined, or 1 when there are none, so the same name always draws
  // the same receipt. `receipt-3.svg` gives 3, with rows of 33.75, 67.50, 101.25 and 135.00 and a
  // total of 337.50. The total's factor 112.5 is 11.25 × (1 + 2 + 3 + 4), so adding a row means
  // changing it.
  const n = name.replace(/\D/g, '') || '1';
  const rows = ['血常规', '肝肾功能', '胸部CT', '心电图'].map(
    (item, i) =>
      `<text x="40" y="${200 + i * 60}" font-size="26" fill="#333">${item}</text>` +
      `<text x="560" y="${200 + i * 60}" font-size="26" fill="#333" text-anchor="end">${(Number(n) * 11.25 * (i + 1)).toFixed(2)}</text>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800" font-family="'Noto Sans SC', 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif">
<rect width="600" height="800" fill="#fff"/><rect x="0" y="0" width="600" height="90" fill="#5D8AFF"/>
<text x="40" y="58" font-size="34" fill="#fff">门诊收费票据 第${n}号</text>
<text x="40" y="130" font-size="22" fill="#666">华东示范医院 · 收费处</text>
${rows.join('')}
<rect x="40" y="460" width="520" height="2" fill="#ddd"/>
<text x="40" y="760" font-size="28" fill="#333">合计 ${(Number(n) * 112.5).toFixed(2)} 元</text></svg>`;
}

export const subsidyHandlers = [
  http.get('*/demo-files/vouchers/:file', async ({ params }) => {
    const file = String(params.file);
    if (file.endsWith('.pdf'))
      return new HttpResponse(await voucherPdf(file), { headers: { 'Content-Type': 'application/pdf' } });
    return new HttpResponse(voucherSvg(file), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  api('get', '/VisitAllowanceAudit/visitAuditList', ({ query, user }) => {
    const pos = query.get('project_org_subject_id');
    // The list shows all of the subject's audits to every role; only the action on each card and
    // the count below depend on the user.
    const list = state.audits.filter((a) => String(a.project_org_subject_id) === pos);
    return ok({
      list: list.map((a) => card(a, user)),
      allowance_audit_count: list.filter((a) => waiting(a, user)).length,
    });
  }),
  api('get', '/subject/struct', ({ query }) => {
    const s = frameSubjects.list.find((x) => String(x.subject_id) === query.get('subject_id'));
    if (!s) return fail('受试者不存在');
    return ok({
      subject_struct: { subject_id: s.subject_id, short_name: s.short_name, is_bound_bank: s.is_bound_bank },
    });
  }),
  api('get', 'VisitAllowanceAudit/checkInfo', ({ query, url }) => {
    const a = byId(query.get('visit_allowance_audit_id'));
    if (!a || !a.check) return fail('补助不存在');
    return ok({
      ...clone(recordOf(a, url.origin)),
      visit_allowance_audit_id: a.visit_allowance_audit_id,
      project_id: 201,
      submit_count: a.submit_count,
      audit_state_new: clone(a.rounds),
      allowance_status: payout(a),
    });
  }),
  // Per project: the first asks for desensitised vouchers and for attachments, the others for neither.
  api('get', 'project/getsponserauditvoucher', ({ query }) =>
    query.get('project_id') === '201'
      ? ok({ is_sponser_audit_voucher: 1, is_recoup_attachment: 1 })
      : ok({ is_sponser_audit_voucher: 0, is_recoup_attachment: 0 }),
  ),
  api('post', '/visitallowanceaudit/checkvisitallowanceauditchange', ({ fields }) => {
    const a = byId(text(fields.visit_allowance_audit_id));
    if (!a) return fail('补助不存在');
    // A resubmission after a rejection or a withdrawal goes back through the whole approval.
    if (a.status === 2 || a.status === 4)
      return ok({ status: 'error', message: '本次修改将重新进入审批流程，是否继续提交？', re_approve: 1 });
    return ok({ status: 'success', message: '' });
  }),
  api('post', 'VisitAllowanceAudit/SubmitCheckAllowance', ({ fields, url }) => {
    const a = byId(text(fields.visit_allowance_audit_id));
    if (!a || !a.check) return fail('补助不存在');
    const r = recordOf(a, url.origin);
    for (const key of [
      'audit_check_allowances',
      'audit_add_check_allowances',
      'other_allowance',
      'other_voucher',
    ]) {
      // Each part is optional: one that is missing or unreadable leaves the stored value in place
      // instead of emptying it.
      const v = parseList(text(fields[key]));
      if (v !== null) r[key] = withAddresses(v, url.origin);
    }
    submitted(a);
    return ok(null);
  }),
  api('get', 'VisitAllowanceAudit/info', ({ query }) => {
    const a = byId(query.get('visit_allowance_audit_id'));
    if (!a || !a.basic) return fail('补助不存在');
    return ok({
      visit_allowance_audit_id: a.visit_allowance_audit_id,
      submit_count: a.submit_count,
      audit_state_new: clone(a.rounds),
      ...clone(a.basic),
    });
  }),
  api('post', 'VisitAllowanceAudit/SubmitAllowance', ({ fields }) => {
    const a = byId(text(fields.visit_allowance_audit_id));
    if (!a || !a.basic) return fail('补助不存在');
    const list = parseList(text(fields.audit_allowances));
    // Checked before anything is written, so a refused request leaves both the allowances and the
    // review state as they were.
    if (!Array.isArray(list)) return fail('补助数据有误');
    a.basic.audit_allowances = list as Row[];
    submitted(a);
    return ok(null);
  }),
  api('post', 'VisitAllowanceAudit/audit', ({ fields, user }: DemoContext) => {
    const a = byId(text(fields.visit_allowance_audit_id));
    if (!a) return fail('补助不存在');
    // Stops a decision on outdated data. If an audit was opened at count 1, then retracted and
    // resubmitted, it stands at 2 and the form's "1" is refused. A missing count is refused as
    // well.
    if (text(fields.submit_count) !== String(a.submit_count)) return fail('补助已更新，请刷新后重试');
    const status = text(fields.status);
    // The step carries the reviewer's role: a doctor reviews as the investigator.
    const identity = user?.type === '4' ? user.type_name : 'CRA';
    const name = user?.name ?? '周明远';
    const who = `${identity}-${name}`;
    const at = Math.trunc(Date.now() / 1000);
    if (status === '9') {
      a.status = 9;
      a.action = 0;
      a.rounds = [...a.rounds, [step(who, 9, { audit_at: at })]];
      a.history = [...a.history, [historyEntry(identity, name, 9, { audit_at: at })]];
    } else if (status === '2') {
      // The reason is kept in three places: on the audit for its card, in the step and in the
      // history entry. The next submission clears the first and drops the second, so only the
      // history keeps it. Action 4 hands the audit back to the coordinator.
      const reason = text(fields.repulse_remark);
      a.status = 2;
      a.action = 4;
      a.repulse_remark = reason;
      a.rounds = [...a.rounds, [step(who, 2, { audit_at: at, repulse_remark: reason })]];
      a.history = [...a.history, [historyEntry(identity, name, 2, { audit_at: at, remark: reason })]];
    } else return fail('审核状态有误');
    return ok(null);
  }),
  api('get', 'visitallowanceaudithistory/histories', ({ query }) => {
    const a = byId(query.get('visit_allowance_audit_id'));
    // An unknown audit gives an empty history rather than an error, unlike the other lookups by
    // audit id.
    return a ? ok(clone(a.history)) : ok([]);
  }),
];
