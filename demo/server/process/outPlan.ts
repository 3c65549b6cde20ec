/*
 * Serves the forms that add an out-of-plan visit or check items to a visit. Handlers validate the
 * form fields, find the subject or visit in the seeded data and answer with the ids of the record
 * concerned. New visits go through addVisit, which appends to the shared demoVisits list and draws
 * ids from a counter that is persisted and returns to its start on reset.
 */
import { api, fail, ok } from '../kit';
import { onReset, persist } from '../store';
import { demoVisits, visitById, type DemoVisit } from '../visits/visitsSeed';
import { subjectByPos } from '../subjects/subjectsSeed';
import { oldVisitById } from '../visits-old/visitsOldSeed';

/**
 * A file or a missing field reads as an empty string, which the checks below then refuse or
 * replace by a default.
 */
const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');
const DAY = 86_400;

/**
 * The basic allowances of a queue: the first subject's queue has one preselected with its amount,
 * one without an amount and one with an amount; any other queue has none.
 */
const ALLOWANCES: Record<string, Array<Record<string, unknown>>> = {
  '401': [
    { id: 601, allowance_name: '交通补助', allowance_amount: 5000, is_select: 1 },
    { id: 602, allowance_name: '营养补助', is_select: 0 },
    { id: 603, allowance_name: '误工补助', allowance_amount: 10000 },
  ],
};

/** The first subject's project pays basic allowances at its centre; the second's service is off. */
const ORG_STATE: Record<
  string,
  { project_org_allowance_status: number; project_allowance_svc_status: number }
> = {
  '201': { project_org_allowance_status: 1, project_allowance_svc_status: 1 },
  '202': { project_org_allowance_status: 1, project_allowance_svc_status: 0 },
};

/**
 * Days per window unit, keyed by the form's value.
 */
const UNITS: Record<string, number> = { '1': 1, '7': 7, '30': 30, '365': 365 };
let nextRecord = 95001;
onReset(() => {
  nextRecord = 95001;
});
// A saved value that is zero or not a number falls back to the first id.
persist(
  'outPlan',
  () => nextRecord,
  (saved) => (nextRecord = Number(saved) || 95001),
);

/** A new out-of-plan visit of the subject, shaped as the visit tab reads it. */
export function addVisit(
  subjectId: number,
  subject: number,
  at: number,
  spanDays: number,
  sign: string,
): DemoVisit {
  // Supplies the fields not set below; cloning keeps nested values separate from the template
  // visit.
  const template = visitById('90030');
  const v: DemoVisit = {
    ...structuredClone(template!),
    subject_visit_record_id: nextRecord++,
    project_org_subject_id: subjectId,
    subject_id: subject,
    // Numbered on from the subject's earlier ones, as the server names them.
    project_visit_name: `计划外访视${
      demoVisits.list.filter(
        (o) => o.project_org_subject_id === subjectId && o.project_visit_name.startsWith('计划外访视'),
      ).length + 1
    }`,
    visit_status: 10,
    visit_sign_in_at: 0,
    is_plan_visit: 0,
    button_show: 1,
    has_window: spanDays > 0 ? 1 : 0,
    plan_visit_at: at,
    min_visit_at: sign === '1' ? at : at - spanDays * DAY,
    max_visit_at: sign === '-1' ? at : at + spanDays * DAY,
  };
  demoVisits.list.push(v);
  return v;
}

/** The out-of-plan visit and inspection forms. */
export const outPlanHandlers = [
  api('get', '/project/basicallowancestandard', ({ query }) =>
    ok(structuredClone(ALLOWANCES[query.get('project_queue_id') ?? ''] ?? [])),
  ),
  api('get', '/project/projectorgstate', ({ query }) => {
    const state = ORG_STATE[query.get('project_id') ?? ''];
    return state ? ok(state) : fail('项目不存在');
  }),
  api('post', '/subjectvisitrecord/addoutplanvisit', ({ fields }) => {
    const s = subjectByPos(text(fields.project_org_subject_id));
    if (!s) return fail('受试者不存在');
    const at = Number(text(fields.plan_visit_at));
    // A missing date becomes 0 through Number(''), so the lower bound catches it as well.
    if (!Number.isInteger(at) || at <= 0) return fail('请选择访视日期');
    let allowances: unknown;
    try {
      // An empty text is not valid JSON, so a missing field is refused here, while an empty list
      // `[]` passes.
      allowances = JSON.parse(text(fields.allowances));
    } catch {
      return fail('补助数据有误');
    }
    if (!Array.isArray(allowances)) return fail('补助数据有误');
    // A window of 2 with unit 7 gives 14 days. With window_type 1 they all lie after the date,
    // with -1 before it, otherwise 14 on each side. An unknown unit gives 0, so no window.
    const span = Number(text(fields.window) || '0') * (UNITS[text(fields.window_unit)] ?? 0);
    const v = addVisit(s.project_org_subject_id, s.subject_id, at, span, text(fields.window_type));
    return ok({
      visit_record_struct: {
        project_org_subject_id: s.project_org_subject_id,
        project_id: s.project_id,
        subject_visit_record_id: v.subject_visit_record_id,
      },
    });
  }),
  api('post', '/subjectvisitrecord/addoutplancheckitem', ({ fields }) => {
    const id = text(fields.visit_record_id);
    // The old visits are asked first and win if both lists know the id.
    const v = oldVisitById(id) ?? visitById(id);
    if (!v) return fail('访视不存在');
    let items: unknown;
    try {
      items = JSON.parse(text(fields.check_items));
    } catch {
      return fail('检查项目有误');
    }
    // Unlike the allowances above, an empty list is refused.
    if (!Array.isArray(items) || items.length === 0) return fail('请添加检查项目');
    const s = subjectByPos(String(v.project_org_subject_id));
    return ok({
      project_org_subject_id: v.project_org_subject_id,
      project_id: s?.project_id ?? 0,
      subject_visit_record_id: v.subject_visit_record_id,
    });
  }),
];
