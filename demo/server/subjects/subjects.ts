/*
 * Serves the subject detail frame: reading a subject, renaming and numbering it, changing its
 * payee data, completing it, and reading one trial event. The handlers find their record in the
 * lists of `subjectsSeed`, and the writes change it in place, so a later read through those lists
 * sees the new value. Each write checks its input first and returns early on a refusal, leaving
 * the record as it was.
 */
import { api, fail, ok, type DemoContext } from '../kit';
import { subjectAuditCount } from '../subsidies/subsidies';
import { trialEvents, frameSubjects, subjectByPos, type FrameSubject } from './subjectsSeed';

/**
 * A form value that is absent or a file becomes an empty string, which the lookups and checks
 * below then refuse.
 */
const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');

// Whether a subject may file compensation outside any plan: yes, no, and (elsewhere) no key at all.
const OTHER_PLAN_RECOUP: Record<number, number> = { 70021: 1, 70022: 0 };

function struct(s: FrameSubject, request: Request): Record<string, unknown> {
  // An empty address stays empty, since resolving "" would yield the request's own address; a path
  // such as "/images/demo/flow_chart.png" becomes absolute on the request's origin.
  const flow = typeof s.project.flow_url === 'string' ? s.project.flow_url : '';
  return {
    project_org_subject_id: s.project_org_subject_id,
    subject_id: s.subject_id,
    project_id: s.project_id,
    project_org_id: s.project_org_id,
    project_queue_id: s.project_queue_id,
    org_id: s.org_id,
    is_manual_add: s.is_manual_add,
    other_plan_recoup_status: OTHER_PLAN_RECOUP[s.project_org_subject_id],
    trial_code: s.trial_code,
    screening_code: s.screening_code,
    subject_info: {
      short_name: s.short_name,
      origin_short_name: s.origin_short_name,
      phone: s.phone,
      is_certification: s.is_certification,
      is_bound_bank: s.is_bound_bank,
    },
    project_info: { ...s.project, flow_url: flow === '' ? '' : new URL(flow, request.url).href },
    project_org_info: { trip_status: s.trip_status },
    org_info: { org_name: s.org_name },
    rar_info: { name: s.rar_name },
  };
}

function readStruct({ query, request, user }: DemoContext) {
  const s = subjectByPos(query.get('project_org_subject_id'));
  if (!s) return fail('受试者不存在');
  return ok({
    project_org_subject_struct: struct(s, request),
    allowance_audit_count: subjectAuditCount(s.project_org_subject_id, user),
  });
}

/** Numbers are unique among the demo's subjects. */
function taken(s: FrameSubject, key: 'trial_code' | 'screening_code', value: string): boolean {
  // The subject itself is skipped by identity, and only the same field is compared, so a trial
  // code may equal another subject's screening code.
  return frameSubjects.list.some((o) => o !== s && o[key] === value);
}

function setNumber(key: 'trial_code' | 'screening_code', taken_msg: string) {
  return ({ fields }: DemoContext) => {
    const s = subjectByPos(text(fields.project_org_subject_id));
    if (!s) return fail('受试者不存在');
    const value = text(fields[key]);
    if (value === '') return fail('请输入号码');
    // `taken` skips the subject itself, so resending its current number needs its own test; both
    // cases give the same message.
    if (value === s[key] || taken(s, key, value)) return fail(taken_msg);
    s[key] = value;
    return ok(null);
  };
}

/** The subject detail frame: its struct, menus, identifier and payee edits, completion, event detail. */
export const subjectHandlers = [
  // The frame and its information tab write the path with and without the leading "/".
  api('get', 'projectOrgSubject/struct', readStruct),
  api('get', 'visitaction/menulist', ({ query }) => {
    const s = subjectByPos(query.get('project_org_subject_id'));
    return s ? ok(s.menus) : fail('受试者不存在');
  }),
  api('post', 'subject/setshortname', ({ fields }) => {
    // The rename finds its subject by `subject_id`, where the other edits use the project-subject
    // id.
    const s = frameSubjects.list.find((o) => String(o.subject_id) === text(fields.subject_id));
    if (!s) return fail('受试者不存在');
    const name = text(fields.short_name);
    // One to eight capitals, underscores or hyphens: "ZHWE" passes, "A&B" and an empty name do
    // not.
    if (!/^[A-Z_-]{1,8}$/.test(name)) return fail('姓名简写格式不正确');
    s.short_name = name;
    return ok(null);
  }),
  api('post', 'ProjectOrgSubject/setTrialCode', setNumber('trial_code', '受试者编号已存在')),
  api('post', 'ProjectOrgSubject/setScreeningCode', setNumber('screening_code', '筛选号已存在')),
  api('get', 'ProjectOrgSubject/getBankInfoByProjectOrgSubjectId', ({ query }) => {
    const s = subjectByPos(query.get('project_org_subject_id'));
    if (!s) return fail('受试者不存在');
    // Payee data is returned only for subjects added by hand; others get an empty object.
    return ok(s.is_manual_add ? { bank_owner: s.bank_owner, bank_number: s.bank_number } : {});
  }),
  api('post', 'ProjectOrgSubject/updateBankInfoByProjectOrgSubjectId', ({ fields }) => {
    const s = subjectByPos(text(fields.project_org_subject_id));
    if (!s) return fail('受试者不存在');
    const number = text(fields.bank_number);
    const owner = text(fields.bank_owner);
    // This refusal goes through `ok` with a message, unlike the `fail` of a missing subject, and
    // stores neither value.
    if (!/^\d{12,19}$/.test(number) || owner === '') return ok(null, '银行卡信息有误', 200);
    s.bank_number = number;
    s.bank_owner = owner;
    return ok(null);
  }),
  api('post', 'ProjectOrgSubject/accomplish', ({ fields }) => {
    const s = subjectByPos(text(fields.project_org_subject_id));
    if (!s) return fail('受试者不存在');
    // The typed name must equal the current one, so after a rename the new name is needed.
    if (text(fields.short_name) !== s.short_name) return fail('受试者姓名简写不正确');
    // With the menus emptied, `visitaction/menulist` answers an empty list for this subject.
    s.menus = [];
    return ok({ subject_visit_record_id: s.subject_visit_record_id });
  }),
  api('get', 'trialevent/projecteventdetail', ({ query }) => {
    const e = trialEvents.list.find((x) => String(x.id) === query.get('id'));
    if (!e) return fail('事件不存在');
    // Only these seven fields are sent; the event's subject name and numbers stay out.
    const { id, type_name, happened_at, detail_type_name, remark, created_at, member_name } = e;
    return ok({ id, type_name, happened_at, detail_type_name, remark, created_at, member_name });
  }),
];
