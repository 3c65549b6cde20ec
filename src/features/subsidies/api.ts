import {
  DioUtils,
  checkKeys,
  isCode200,
  isRecord,
  isSuccessMsg,
  readList,
  readRecord,
  readRowsOr,
  readText,
  valueText,
  type Outcome,
} from '../../core/net';
import type { Row } from '../../core/models';

/** The subject's allowance audits and how many of them wait for the user (as text: "null" when absent). */
export interface AuditList {
  list: Row[];
  count: string;
}

export const getVisitAuditList = (project_org_subject_id: string): Promise<Outcome<AuditList>> =>
  DioUtils.get(
    '/VisitAllowanceAudit/visitAuditList?project_org_subject_id=:project_org_subject_id',
    { project_org_subject_id },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = readRecord(result);
        return {
          list: readRowsOr(r.list),
          count: valueText(r.allowance_audit_count),
        };
      },
    },
  );

/** Whether the subject has bound a bank card; the answer is not tested for success. */
export const getSubjectStruct = (subject_id: string): Promise<Outcome<boolean>> =>
  DioUtils.get(
    '/subject/struct?subject_id=:subject_id',
    { subject_id },
    {
      ok: () => true,
      read: (result) => {
        const struct = readRecord(readRecord(result).subject_struct);
        return Number(struct.is_bound_bank) === 1;
      },
    },
  );

/** The record carries its own id, and its lists and maps in their shapes. */
function readCheckRecord(result: unknown): Row {
  const r = readRecord(result);
  readText(r.visit_allowance_audit_id);
  return checkKeys(r, {
    lists: [
      'audit_state_new',
      'audit_check_allowances',
      'audit_add_check_allowances',
      'un_audit_check_allowances',
    ],
    records: ['other_allowance', 'other_voucher', 'allowance_status'],
  });
}

/** The inspection subsidy record. */
export const getCheckInfo = (visit_allowance_audit_id: string, is_audit: string): Promise<Outcome<Row>> =>
  DioUtils.get(
    'VisitAllowanceAudit/checkInfo?visit_allowance_audit_id=:visit_allowance_audit_id&is_audit=:is_audit',
    { visit_allowance_audit_id, is_audit },
    { ok: isSuccessMsg, read: readCheckRecord },
  );

/** The project's voucher switches, as text: the privacy line and the attachment block. */
export interface VoucherSwitches {
  is_sponser_audit_voucher: string;
  is_recoup_attachment: string;
}

export const getVoucherSwitches = (project_id: string): Promise<Outcome<VoucherSwitches>> =>
  DioUtils.get(
    'project/getsponserauditvoucher?project_id=:project_id',
    { project_id },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = readRecord(result);
        // The privacy line hangs on this switch: an answer without it says nothing.
        readText(r.is_sponser_audit_voucher);
        return {
          is_sponser_audit_voucher: valueText(r.is_sponser_audit_voucher),
          is_recoup_attachment: valueText(r.is_recoup_attachment),
        };
      },
    },
  );

/** What the change check asks: "error" means confirm first, with the server's message. */
export interface ChangeCheck {
  status: string;
  message: string;
  re_approve?: unknown;
}

/** Every form field goes as text. */
export type FormFields = Record<string, string>;

/** The change check of both submit pages; its answer is read whatever its code or message. */
export const postCheckChange = (fields: FormFields): Promise<Outcome<ChangeCheck>> =>
  DioUtils.post('/visitallowanceaudit/checkvisitallowanceauditchange', fields, {
    body: 'multipart',
    ok: () => true,
    asks: true,
    read: (result) => {
      const r = readRecord(result);
      return { status: valueText(r.status), message: valueText(r.message), re_approve: r.re_approve };
    },
  });

export const postSubmitCheckAllowance = (fields: FormFields): Promise<Outcome<unknown>> =>
  DioUtils.post('VisitAllowanceAudit/SubmitCheckAllowance', fields, { body: 'multipart', ok: isCode200 });

/** The basic subsidy record. */
export const getAllowanceInfo = (visit_allowance_audit_id: string, is_audit: string): Promise<Outcome<Row>> =>
  DioUtils.get(
    'VisitAllowanceAudit/info?visit_allowance_audit_id=:visit_allowance_audit_id&is_audit=:is_audit',
    { visit_allowance_audit_id, is_audit },
    { ok: isSuccessMsg, read: readCheckRecord },
  );

export const postSubmitAllowance = (fields: FormFields): Promise<Outcome<unknown>> =>
  DioUtils.post('VisitAllowanceAudit/SubmitAllowance', fields, { body: 'multipart', ok: isSuccessMsg });

/** Approves the audit: status "9", no reason. Only a `ret_code` of 200 counts as done. */
export const postAuditApprove = (fields: {
  visit_allowance_audit_id: string;
  submit_count: string;
}): Promise<Outcome<unknown>> =>
  DioUtils.post(
    'VisitAllowanceAudit/audit',
    { ...fields, status: '9', repulse_remark: '' },
    { body: 'multipart', ok: isCode200 },
  );

/** The approval history: rounds of approval entries. */
export const getHistories = (visit_allowance_audit_id: string): Promise<Outcome<Row[][]>> =>
  DioUtils.get(
    'visitallowanceaudithistory/histories?visit_allowance_audit_id=:visit_allowance_audit_id',
    { visit_allowance_audit_id },
    {
      ok: isSuccessMsg,
      read: (result) => readList(result).map((r) => (Array.isArray(r) ? r.filter(isRecord) : [])),
    },
  );
