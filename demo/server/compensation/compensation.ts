/*
 * Serves compensation plans and applications from three stores in `state`: plans by subject,
 * records by application id, and the filings that the duplicate check searches. The status of an
 * application is kept by the subsidies module, so reading or resubmitting one needs both the audit
 * there and the record here, under the same id. A commit notes the filing, raises the count of a
 * matching plan and saves the record. Records hold file names or keys, and `withFiles` turns them
 * into addresses for the origin of the request when they are read.
 */
import { api, fail, ok, readPairs } from '../kit';
import { onReset, persist } from '../store';
import { addCompensationAudit, compensationAudit, resubmitAudit, retractAudit } from '../subsidies/subsidies';
import { subjectByPos } from '../subjects/subjectsSeed';
import { storedObjectUrl } from '../upload';

/**
 * Compensation plans and new applications: each subject's plans in every case the chooser sorts
 * (unused, used, disabled, disabled with applications), the application record a plan offers,
 * the subject's approval chain, the duplicate check and the filing, which adds a card to the
 * subsidy tab.
 */

type Row = Record<string, unknown>;

interface Plan {
  recoup_plan_id: number;
  plan_name: string;
  is_disable: number;
  audits_count: number;
  in_plan: Row[];
  out_plan: Row[];
  recoup_tag_ids?: string;
}

/**
 * One filing as the duplicate check sees it: `pos`, `plan` and `visit_at` together are the key.
 * `plan` stays a string, with '0' for an application outside any plan; `visit_at` is in seconds.
 */
interface Filed {
  pos: number;
  plan: string;
  visit_at: number;
  fields: Record<string, string>;
}

/** 2024-06-15, midnight in Shanghai: the day the seeded application was filed for. */
export const DUPLICATE_DAY = 1718380800;

/**
 * A copy through JSON: nothing is shared with the source, but keys whose value is undefined are
 * dropped, so it suits plain data only.
 */
const clone = <V>(v: V): V => JSON.parse(JSON.stringify(v)) as V;

/**
 * `extra` is spread last and overrides the defaults: item 3 passes `is_select: 0` and starts
 * unchosen. A null `amount` means no preset.
 */
const item = (id: number, name: string, type: number, amount: number | null, extra: Row = {}): Row => ({
  id,
  name,
  type,
  amount,
  is_select: 1,
  is_display: 1,
  apply_count: 0,
  ...extra,
});

/**
 * Built anew on each call, because toggling and committing change the plan objects in place; a
 * shared constant would carry those changes past a reset.
 */
function seedPlans(): Map<number, Plan[]> {
  const full: Plan = {
    recoup_plan_id: 301,
    plan_name: '访视交通及营养补偿计划',
    is_disable: 0,
    audits_count: 2,
    recoup_tag_ids: '1,3',
    in_plan: [
      item(1, '交通补偿', 1, 10000, { apply_count: 2 }),
      item(2, '营养补偿', 2, 5000),
      item(3, '误工补偿', 2, null, { is_select: 0 }),
      // Chosen by the server for the subject: shown, counted nowhere, not to be changed.
      item(4, '采血补偿', 1, 3000, { is_display: 0 }),
    ],
    out_plan: [item(11, '住宿补偿', 2, 20000, { is_select: 0 })],
  };
  return new Map([
    [
      70021,
      [
        full,
        {
          recoup_plan_id: 302,
          plan_name: '筛选期补偿计划',
          is_disable: 0,
          audits_count: 0,
          in_plan: [item(21, '筛选交通补偿', 2, null), item(22, '筛选营养补偿', 2, 2000)],
          out_plan: [],
        },
        {
          recoup_plan_id: 303,
          plan_name: '随访期补偿计划（已停用）',
          is_disable: 1,
          audits_count: 0,
          in_plan: [item(31, '随访交通补偿', 1, 8000)],
          out_plan: [],
        },
        {
          recoup_plan_id: 304,
          plan_name: '治疗期补偿计划',
          is_disable: 0,
          audits_count: 1,
          in_plan: [item(41, '治疗期交通补偿', 1, 12000), item(42, '治疗期营养补偿', 2, null)],
          out_plan: [],
        },
        {
          recoup_plan_id: 305,
          plan_name: '延长期补偿计划',
          is_disable: 1,
          audits_count: 3,
          in_plan: [item(51, '延长期交通补偿', 1, 9000)],
          out_plan: [],
        },
      ],
    ],
    [
      70022,
      [
        {
          recoup_plan_id: 311,
          plan_name: '基础补偿计划',
          is_disable: 0,
          audits_count: 0,
          in_plan: [item(61, '交通补偿', 2, null, { is_display: 2 })],
          out_plan: [],
        },
      ],
    ],
  ]);
}

const T = 1718380800; // 2024-06-15 in Shanghai

/** The stored applications behind the seeded compensation cards; stored attachments keep `origin_url`. */
function seedRecords(): Map<string, Row> {
  // `extra` can replace a whole key, as 7114 does with `reward_info`; it is not merged, so such a
  // value must bring all its fields.
  const record = (name: string, in_plan: Row[], out_plan: Row[], extra: Row = {}): Row => ({
    reward_info: { visit_name: name, visit_at: String(T), remark: '' },
    in_plan,
    out_plan,
    other_voucher: { pic: [], origin_pic_url: [], small_pic_url: [] },
    recoup_attachment: [],
    ...extra,
  });
  const paid = [
    item(1, '交通补偿', 1, 10000, { ex_amount: 10000 }),
    item(2, '营养补偿', 2, 2550, { ex_amount: 5000 }),
  ];
  // Keys are strings because ids arrive as text in queries and forms. 7114 is the one with files,
  // and its visit is at T + 7 × 86400 = 1718985600, a week after the others.
  return new Map([
    ['7113', record('V2 第1周期第1天', clone(paid), [])],
    [
      '7114',
      record(
        'V3 第1周期第8天',
        clone(paid),
        [
          item(11, '住宿补偿', 2, 500),
          { id: 'Kd82hQ0aZp1x', name: '停车费', amount: 0, type: 3, apply_count: 0, is_select: 0 },
        ],
        {
          reward_info: {
            visit_name: 'V3 第1周期第8天',
            visit_at: String(T + 7 * 86400),
            remark: '往返交通及住宿',
          },
          voucherFiles: ['receipt-1.svg', 'invoice.pdf', 'receipt-2.svg'],
          attachmentFiles: ['receipt-3.svg', 'ct-report.pdf'],
        },
      ),
    ],
    ['7115', record('V4 第1周期第15天', clone(paid), [])],
    ['7116', record('V5 第2周期第1天', clone(paid), [item(14, '陪护误工补偿', 2, 15000)])],
    ['7118', record('V7 第2周期第15天', clone(paid), [])],
    ['7119', record('V8 第3周期第1天', clone(paid), [item(12, 'CT复查交通补偿', 1, 6000)])],
    ['7120', record('V9 第3周期第8天', clone(paid), [])],
  ]);
}

const stored = (origin: string, file: string) => `${origin}/demo-files/vouchers/${file}`;

/** The seeded files live beside the app; anything uploaded since, in the demo's bucket. */
const SEEDED_FILES = ['receipt-1.svg', 'invoice.pdf', 'receipt-2.svg', 'receipt-3.svg', 'ct-report.pdf'];
/**
 * A resubmitted record holds seeded files by key, so both kinds are resolved here.
 * `app/subject_medical/invoice.pdf` matches a seeded name and becomes
 * `/demo-files/vouchers/invoice.pdf` under the origin; a key without a match goes to
 * `storedObjectUrl`.
 */
const fileUrl = (origin: string, key: string) => {
  const seeded = SEEDED_FILES.find((f) => key === `app/subject_medical/${f}`);
  return seeded ? stored(origin, seeded) : storedObjectUrl(origin, key);
};

/** The record as the detail answers it: stored files as addresses on the page's origin. */
function withFiles(r: Row, origin: string): Row {
  // The four storage fields are taken out here so that they do not show up in the answer. Seeded
  // records use the two `Files` fields, while filed or resubmitted ones use the two `Keys` fields.
  const { voucherFiles, attachmentFiles, voucherKeys, attachmentKeys, ...rest } = r as Row & {
    voucherFiles?: string[];
    attachmentFiles?: string[];
    voucherKeys?: string[];
    attachmentKeys?: Array<{ name: string; key: string }>;
  };
  const out: Row = clone(rest);
  if (voucherKeys) {
    const urls = voucherKeys.map((k) => fileUrl(origin, k));
    out.other_voucher = { pic: [...voucherKeys], origin_pic_url: urls, small_pic_url: urls };
  }
  if (attachmentKeys)
    out.recoup_attachment = attachmentKeys.map(({ name, key }) => ({
      name,
      url: fileUrl(origin, key),
      origin_url: key,
      local_url: fileUrl(origin, key),
    }));
  // File names are applied after keys and win if a record has both, so a resubmission has to clear
  // them.
  if (voucherFiles) {
    const urls = voucherFiles.map((f) => stored(origin, f));
    out.other_voucher = {
      pic: voucherFiles.map((f) => `app/subject_medical/${f}`),
      origin_pic_url: urls,
      small_pic_url: urls,
    };
  }
  if (attachmentFiles)
    out.recoup_attachment = attachmentFiles.map((f) => ({
      name: f,
      url: stored(origin, f),
      origin_url: `app/subject_medical/${f}`,
      local_url: stored(origin, f),
    }));
  return out;
}

/**
 * The seeded filing makes `checkremind` answer true for subject 70021, plan 301 and `submit_at`
 * 1718380800.
 */
const state = {
  records: seedRecords(),
  plans: seedPlans(),
  filed: [{ pos: 70021, plan: '301', visit_at: DUPLICATE_DAY, fields: {} }] as Filed[],
};
onReset(() => {
  state.records = seedRecords();
  state.plans = seedPlans();
  state.filed = [{ pos: 70021, plan: '301', visit_at: DUPLICATE_DAY, fields: {} }];
});
persist(
  'compensation',
  () => ({ plans: [...state.plans], filed: state.filed, records: [...state.records] }),
  (saved) => {
    const s = saved as { plans: Array<[number, Plan[]]>; filed: Filed[]; records: Array<[string, Row]> };
    // Maps travel as arrays of entries, which keeps the numeric keys of `plans`; an object would
    // turn 70021 into '70021', and `plansOf`, which looks up a number, would find nothing.
    state.plans = new Map(s.plans);
    state.records = new Map(s.records);
    state.filed = s.filed;
  },
);

const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');
/**
 * A null or unknown position gives null: `Number(null)` is 0 and `Number('x')` is NaN, neither of
 * them a seeded key.
 */
const plansOf = (pos: string | null) => state.plans.get(Number(pos)) ?? null;

/** The approval chain a filed application then waits on: the site's investigator reviews it. */
const chainOf = (): Row[] => [{ audit: ['研究医生-周明远'], approve_method: 1 }];

/** What a server keeps of a form's lists: the items the form counts, chosen and shown. */
const chosenItems = (list: unknown, inPlan: boolean): Row[] =>
  (Array.isArray(list) ? (list as Row[]) : []).filter(
    (it) => it.is_select === 1 && (!inPlan || it.is_display === 1),
  );

/** The stored keys of a posted voucher set and attachment list; the answers turn them into addresses. */
function storedFiles(voucher: unknown, attachments: unknown): Row {
  const pic = (voucher as Row | null)?.pic;
  return {
    voucherKeys: Array.isArray(pic) ? pic.filter((k): k is string => typeof k === 'string') : [],
    attachmentKeys: (Array.isArray(attachments) ? (attachments as Row[]) : []).map((a) => ({
      name: typeof a.name === 'string' ? a.name : '',
      key: typeof a.url === 'string' ? a.url : '',
    })),
  };
}

/** What the server offers outside the plan: chosen, not chosen and unmarked, with and without a preset. */
const OFFERED: Row[] = [
  { id: 11, name: '住宿补偿', type: 2, amount: 20000, is_select: 0, apply_count: 0 },
  { id: 12, name: 'CT复查交通补偿', type: 1, amount: 6000, is_select: 1, apply_count: 0 },
  { id: 13, name: 'ct复查餐费补偿', type: 2, amount: null, apply_count: 0 },
  { id: 14, name: '陪护误工补偿', type: 2, amount: 15000, is_select: 0, apply_count: 1 },
];

/** A record's attachments as the form posts them back: the stored key under `url`. */
const storedAttachments = (r: Row) =>
  (Array.isArray(r.recoup_attachment) ? (r.recoup_attachment as Row[]) : []).map((a) => ({
    name: a.name,
    url: a.origin_url,
  }));

export const compensationHandlers = [
  api('post', '/rewardPlan/item', ({ request }) =>
    readPairs(request).then((pairs) => {
      // The items the form holds chosen come back chosen.
      const chosen = new Set(pairs.filter(([k]) => k === 'out_plan_id[]').map(([, v]) => v));
      // Ids are compared as strings, as form values are text. Posting `out_plan_id[]=13` returns
      // item 13 with `is_select` 1; item 12 comes back chosen even when it is not posted. The rows
      // are copied, so `OFFERED` stays as it is.
      return ok({
        list: OFFERED.map((it) => (chosen.has(String(it.id)) ? { ...it, is_select: 1 } : { ...it })),
      });
    }),
  ),
  api('get', '/rewardPlan/list', ({ query }) => {
    const plans = plansOf(query.get('project_org_subject_id'));
    if (!plans) return fail('受试者不存在');
    const s = subjectByPos(query.get('project_org_subject_id'));
    return ok({
      list: plans.map((p) => ({
        recoup_plan_id: p.recoup_plan_id,
        plan_name: p.plan_name,
        plan_items_count: p.in_plan.length,
        short_name: s?.short_name ?? '',
        audits_count: p.audits_count,
        is_disable: p.is_disable,
      })),
    });
  }),
  api('post', 'rewardplan/toggleDisable', ({ fields }) => {
    const plan = plansOf(text(fields.project_org_subject_id))?.find(
      (p) => String(p.recoup_plan_id) === text(fields.project_org_queue_recoup_plan_id),
    );
    if (!plan) return fail('补偿计划不存在');
    // Changes the plan held in `state`, so the next list shows it; a value other than '1' switches
    // the plan on.
    plan.is_disable = text(fields.is_disable) === '1' ? 1 : 0;
    return ok(null);
  }),
  api('post', '/rewardPlan/create', ({ fields }) => {
    const pos = text(fields.project_org_subject_id);
    const s = subjectByPos(pos);
    if (!s) return fail('受试者不存在');
    const planId = text(fields.recoup_plan_id);
    // An application outside any plan starts with no items.
    const plan = planId === '0' ? null : plansOf(pos)?.find((p) => String(p.recoup_plan_id) === planId);
    // `plan` is null for '0', which is allowed, and undefined for an id not found, which is
    // refused. Both are falsy, hence the extra test of `planId`.
    if (planId !== '0' && !plan) return fail('补偿计划不存在');
    // The visit name drops the text from 补偿计划 on and adds 访视: "随访期补偿计划（已停用）" becomes "随访期访视".
    return ok({
      in_plan: clone(plan?.in_plan ?? []),
      out_plan: clone(plan?.out_plan ?? []),
      visit_name: plan ? `${plan.plan_name.replace(/补偿计划.*$/, '')}访视` : '',
      visit_at: 0,
      ...(plan?.recoup_tag_ids ? { recoup_tag_ids: plan.recoup_tag_ids } : {}),
      project_id: s.project_id,
    });
  }),
  api('get', '/visitallowanceaudit/getaudit', ({ query }) =>
    subjectByPos(query.get('project_org_subject_id')) ? ok(chainOf()) : fail('受试者不存在'),
  ),
  api('get', 'visitallowanceaudit/checkremind', ({ query }) => {
    const pos = Number(query.get('project_org_subject_id'));
    const plan = query.get('project_org_queue_recoup_plan_id') ?? '';
    const at = Number(query.get('submit_at'));
    // All three must be equal, and the time is matched to the second, so a caller has to send the
    // same moment of the day, such as midnight, for two filings to count as duplicates.
    return ok(state.filed.some((f) => f.pos === pos && f.plan === plan && f.visit_at === at));
  }),
  api('post', '/visitAllowanceAudit/commitrewardallowance', ({ fields }) => {
    const pos = text(fields.project_org_subject_id);
    const s = subjectByPos(pos);
    if (!s) return fail('受试者不存在');
    const plan = text(fields.recoup_plan_id);
    // A missing field gives `Number('')`, which is 0, and text that is no number gives NaN; both
    // are refused before anything is stored.
    const visitAt = Number(text(fields.visit_at));
    if (!Number.isFinite(visitAt) || visitAt <= 0) return fail('请选择访视日期');
    const f: Record<string, string> = {};
    for (const [k, v] of Object.entries(fields)) f[k] = text(v);
    state.filed.push({ pos: s.project_org_subject_id, plan, visit_at: visitAt, fields: f });
    const p = plansOf(pos)?.find((x) => String(x.recoup_plan_id) === plan);
    if (p) p.audits_count += 1;
    const name = text(fields.visit_name) || (plan === '0' ? '计划外访视' : '补偿申请');
    const id = addCompensationAudit(s.project_org_subject_id, s.subject_id, name);
    // A missing field also lands in the catch, since `JSON.parse(undefined)` throws; the caller's
    // `empty` is then used.
    const json = (k: string, empty: unknown) => {
      try {
        return JSON.parse(f[k]) as unknown;
      } catch {
        return empty;
      }
    };
    // The audit's id ties the record to its card. Of plan 301's in-plan items as seeded, 1 and 2
    // are kept: 3 is not chosen and 4 is not shown. Items outside the plan need just `is_select`
    // 1, as the `OFFERED` rows carry no `is_display`.
    state.records.set(String(id), {
      reward_info: { visit_name: name, visit_at: f.visit_at, remark: f.remark ?? '' },
      recoup_plan_id: Number(plan) || 0,
      in_plan: chosenItems(json('in_plan', []), true),
      out_plan: chosenItems(json('out_plan', []), false),
      ...storedFiles(json('other_voucher', {}), json('recoup_attachment', [])),
    });
    return ok(null);
  }),
  api('get', '/visitAllowanceAudit/rewardInfo', ({ query, url, user }) => {
    const id = query.get('visit_allowance_audit_id') ?? '';
    const a = compensationAudit(id);
    const r = state.records.get(id);
    if (!a || !r) return fail('补偿申请不存在');
    return ok({
      ...withFiles(r, url.origin),
      visit_allowance_audit_id: Number(id),
      submit_count: a.submit_count,
      // The coordinator may take back what waits for review.
      is_can_retract: a.status === 1 && user?.type === '3',
      audit_state_new: a.audit_state_new,
      allowance_status: a.allowance_status,
      ...(a.bill ? { allowance_recoup: { bill: a.bill } } : {}),
    });
  }),
  api('get', 'Visitallowanceaudit/rewardEdit', ({ query, url }) => {
    const id = query.get('visit_allowance_audit_id') ?? '';
    const a = compensationAudit(id);
    const r = state.records.get(id);
    const s = a ? subjectByPos(String(a.pos)) : null;
    if (!a || !r || !s) return fail('补偿申请不存在');
    const { reward_info: info, ...rest } = withFiles(r, url.origin) as Row & { reward_info: Row };
    // `??` keeps a stored plan id of 0, an application outside any plan; 301 is used for the
    // seeded records, which have no `recoup_plan_id`.
    return ok({
      ...rest,
      project_org_subject_id: s.project_org_subject_id,
      recoup_plan_id: r.recoup_plan_id ?? 301,
      visit_at: String(info.visit_at),
      visit_name: info.visit_name,
      remark: info.remark,
      is_recoup_attachment: s.project_id === 201 ? '1' : '0',
      visit_allowance_audit_id: Number(id),
      audit_state_new: a.audit_state_new,
      project_id: s.project_id,
      recoup_tag_ids: '1,3',
    });
  }),
  api('post', '/visitAllowanceAudit/submitRewardAllowance', ({ fields }) => {
    const id = text(fields.visit_allowance_audit_id);
    const r = state.records.get(id);
    // The record is looked up first, so `resubmitAudit` is not called for an id without one;
    // nothing is saved here if it refuses.
    if (!r || !resubmitAudit(id)) return fail('补偿申请不存在');
    // Undefined marks a field that was not sent or cannot be parsed, and the old value is then
    // kept. An empty list does parse, and clears the old items.
    const json = (k: string) => {
      try {
        return JSON.parse(text(fields[k])) as unknown;
      } catch {
        return undefined;
      }
    };
    const info = r.reward_info as Row;
    const inPlan = json('in_plan');
    const outPlan = json('out_plan');
    const voucher = json('other_voucher');
    const attachments = json('recoup_attachment');
    // Files the form did not send stay as they were stored.
    const was = withFiles(r, '');
    // `was` serves for its keys, not its addresses: `withFiles` lists seeded names and stored keys
    // alike as keys, so either kind can be saved again. `...r` would bring back `voucherFiles` and
    // `attachmentFiles`, which win over the keys, so both are set to undefined.
    state.records.set(id, {
      ...r,
      reward_info: { ...info, visit_at: text(fields.visit_at), remark: text(fields.remark) },
      in_plan: inPlan === undefined ? r.in_plan : chosenItems(inPlan, false),
      out_plan: outPlan === undefined ? r.out_plan : chosenItems(outPlan, false),
      ...storedFiles(voucher ?? was.other_voucher, attachments ?? storedAttachments(was)),
      voucherFiles: undefined,
      attachmentFiles: undefined,
    });
    return ok(null);
  }),
  api('post', '/visitAllowanceAudit/retract', ({ fields }) =>
    retractAudit(text(fields.visit_allowance_audit_id), text(fields.repulse_remark))
      ? ok(null)
      : fail('当前状态不可撤回'),
  ),
];
