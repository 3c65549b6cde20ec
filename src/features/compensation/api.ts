import { DioUtils, isCode200, type Outcome } from '../../core/net';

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
