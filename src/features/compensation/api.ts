import type { Row } from '../../core/models';
import {
  DioUtils,
  isCode200,
  isRecord,
  isSuccessMsg,
  readList,
  readRecord,
  readRows,
  readRowsOr,
  type Outcome,
} from '../../core/net';

/** Rejects an allowance audit with the reason as typed (status "2"); only `ret_code` 200 counts as done. */
export const postAuditReject = (fields: {
  visit_allowance_audit_id: string;
  submit_count: string;
  repulse_remark: string;
}): Promise<Outcome<unknown>> =>
  DioUtils.post(
    'VisitAllowanceAudit/audit',
    { ...fields, status: '2' },
    { body: 'multipart', ok: isCode200 },
  );

/** The subject's compensation plans; the answer is sorted whatever its code or message. */
export const getRewardPlanList = (project_org_subject_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/rewardPlan/list?project_org_subject_id=:project_org_subject_id',
    { project_org_subject_id },
    {
      ok: () => true,
      // Sorted whatever its code or message, but a reply without a list is no list of plans.
      read: (result) => readRows(readRecord(result).list),
    },
  );

/** Disables a plan for the subject ("1") or lifts the disabling ("0"); any answer reloads. */
export const postToggleDisable = (fields: {
  project_org_subject_id: string;
  project_org_queue_recoup_plan_id: string;
  is_disable: '1' | '0';
}): Promise<Outcome<unknown>> =>
  DioUtils.post('rewardplan/toggleDisable', fields, { body: 'multipart', ok: () => true });

/** A new application record under the plan ("0": none); its `result` is read whatever the message. */
export const postRewardCreate = (fields: {
  project_org_subject_id: string;
  recoup_plan_id: string;
}): Promise<Outcome<Row>> =>
  DioUtils.post('/rewardPlan/create', fields, {
    body: 'multipart',
    ok: () => true,
    read: readRecord,
    asks: true,
  });

/** The subject's approval chain: steps of approvers' names with their `approve_method`. */
export const getAuditPreview = (project_org_subject_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/visitallowanceaudit/getaudit?project_org_subject_id=:project_org_subject_id',
    { project_org_subject_id },
    { ok: isSuccessMsg, read: (result) => readList(result).filter(isRecord) },
  );

/** Whether an application for this date and plan exists already. */
export const getCheckRemind = (
  project_org_subject_id: string,
  project_org_queue_recoup_plan_id: string,
  submit_at: string,
): Promise<Outcome<boolean>> =>
  DioUtils.get(
    'visitallowanceaudit/checkremind?project_org_subject_id=:project_org_subject_id&project_org_queue_recoup_plan_id=:project_org_queue_recoup_plan_id&submit_at=:submit_at',
    { project_org_subject_id, project_org_queue_recoup_plan_id, submit_at },
    { ok: isSuccessMsg, read: (result) => result === true },
  );

/** Files the new application; the fields go in the order the server reads them. */
export const postCommitReward = (fields: Record<string, string>): Promise<Outcome<unknown>> =>
  DioUtils.post('/visitAllowanceAudit/commitrewardallowance', fields, {
    body: 'multipart',
    ok: isSuccessMsg,
  });

/** The out-of-plan items on offer; `result.list` is read whatever the code or message (null: none there). */
export const postRewardPlanItem = (args: {
  recoup_plan_id: string;
  project_org_subject_id: string;
  out_plan_ids: unknown[];
  recoup_tag_ids?: string;
}): Promise<Outcome<Row[] | null>> =>
  DioUtils.post(
    '/rewardPlan/item',
    {
      recoup_plan_id: args.recoup_plan_id,
      // One "out_plan_id[]" field per id; none for an empty list.
      out_plan_id: args.out_plan_ids,
      project_org_subject_id: args.project_org_subject_id,
      recoup_tag_ids: args.recoup_tag_ids,
    },
    {
      body: 'multipart',
      ok: () => true,
      read: (result) => (isRecord(result) && Array.isArray(result.list) ? readRowsOr(result.list) : null),
    },
  );

/** A stored application as its detail page shows it. */
export const getRewardInfo = (visit_allowance_audit_id: string): Promise<Outcome<Row>> =>
  DioUtils.get(
    '/visitAllowanceAudit/rewardInfo?visit_allowance_audit_id=:visit_allowance_audit_id',
    { visit_allowance_audit_id },
    {
      ok: isSuccessMsg,
      // Without its visit the page would draw an application of no day.
      read: (result) => {
        const r = readRecord(result);
        readRecord(r.reward_info);
        return r;
      },
    },
  );

/** Takes the application back, with the note as typed. */
export const postRetract = (fields: {
  visit_allowance_audit_id: string;
  repulse_remark: string;
}): Promise<Outcome<unknown>> =>
  DioUtils.post('/visitAllowanceAudit/retract', fields, { body: 'multipart', ok: isSuccessMsg });

/** Approves the application (status "9", no reason); "success" counts as done. */
export const postRewardApprove = (fields: {
  visit_allowance_audit_id: string;
  submit_count: string;
}): Promise<Outcome<unknown>> =>
  DioUtils.post(
    'VisitAllowanceAudit/audit',
    { ...fields, status: '9', repulse_remark: '' },
    { body: 'multipart', ok: isSuccessMsg },
  );

/** A stored application to rework. */
export const getRewardEdit = (visit_allowance_audit_id: string): Promise<Outcome<Row>> =>
  DioUtils.get(
    'Visitallowanceaudit/rewardEdit?visit_allowance_audit_id=:visit_allowance_audit_id',
    { visit_allowance_audit_id },
    { ok: isSuccessMsg, read: readRecord },
  );

/** Sends the reworked application; the fields go in the order the server reads them. */
export const postSubmitReward = (fields: Record<string, string>): Promise<Outcome<unknown>> =>
  DioUtils.post('/visitAllowanceAudit/submitRewardAllowance', fields, {
    body: 'multipart',
    ok: isSuccessMsg,
  });

/** The centres and projects the pending approvals can be narrowed to; an absent list is none. */
export const getAuditSearchBar = (): Promise<Outcome<{ project_list: Row[]; org_list: Row[] }>> =>
  DioUtils.get(
    'VisitAllowanceAudit/auditSearchBar',
    {},
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = readRecord(result);
        return { project_list: readRowsOr(r.project_list), org_list: readRowsOr(r.org_list) };
      },
    },
  );

/** Every subject with audits waiting for the user, in one list; both filters always sent, "" for all. */
export const getPendingAuditList = (org_id: string, project_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'VisitAllowanceAudit/pendingAuditList?org_id=:org_id&project_id=:project_id',
    { org_id, project_id },
    { ok: isSuccessMsg, read: readRows },
  );
