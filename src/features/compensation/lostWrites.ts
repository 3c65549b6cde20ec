import type { Row } from '../../core/models';
import { valueText, type Outcome } from '../../core/net';
import { getHistories, getVisitAuditList } from '../subsidies';

/** The ids of the subject's compensation applications (`allowance_type` 3), as text. */
export async function compensationAuditIds(project_org_subject_id: string): Promise<Outcome<string[]>> {
  const out = await getVisitAuditList(project_org_subject_id);
  if (out.kind !== 'ok') return out;
  const ids = out.value.list
    .filter((a) => valueText(a.allowance_type) === '3')
    .map((a) => valueText(a.visit_allowance_audit_id));
  return { ...out, value: ids };
}

/** The audit once it has been sent for review again: no longer rejected (2), retracted (4) or unsent (0). */
export async function resubmitted(
  project_org_subject_id: string,
  auditId: string,
): Promise<Outcome<true | null>> {
  const out = await getVisitAuditList(project_org_subject_id);
  if (out.kind !== 'ok') return out;
  const a: Row | undefined = out.value.list.find((x) => valueText(x.visit_allowance_audit_id) === auditId);
  const waiting = a !== undefined && !['0', '2', '4'].includes(valueText(a.status));
  return { ...out, value: waiting ? true : null };
}

/** The audit once its last round of history holds this rejection (status 2 with the reason as sent). */
export async function rejectedWith(auditId: string, reason: string): Promise<Outcome<true | null>> {
  const out = await getHistories(auditId);
  if (out.kind !== 'ok') return out;
  const found = (out.value.at(-1) ?? []).some(
    (e) => valueText(e.status) === '2' && valueText(e.remark) === reason,
  );
  return { ...out, value: found ? true : null };
}

/** Whether an approval timeline has moved on from the one shown when the page loaded. */
export const movedOn = (shown: unknown, now: unknown): boolean =>
  JSON.stringify(shown) !== JSON.stringify(now);
