/*
 * Maps one allowance audit row to the page that should open for it, as plain data; openAudit does
 * the opening. The claim type is checked first, then the action chooses between a submit page and
 * a view or review page. Type 1 has one page for every action and passes the difference on as
 * `mode`.
 */
import type { Row } from '../../core/models';
import { textOrEmpty, valueText } from '../../core/net';

/** The page a tapped allowance audit opens, with its arguments, and whether the tab reloads after it. */
export type AuditRoute =
  | { page: 'InspectionSubsidy'; title: string; id: string; mode: '0' | '1' | '2'; reload: true }
  | { page: 'SubsidyReviewSubmitPage'; id: number; isAudit: 0 | 1; title: string; reload: true }
  | { page: 'SubsidyReviewPage'; canAudit: boolean; id: number; isAudit: 0 | 2; title: string; reload: true }
  | { page: 'NewBuChangPageSubmit'; name: string; id: string; record: Row; editable: boolean; reload: false }
  | {
      page: 'BuChangShenHePageSubmit';
      name: string;
      id: string;
      action: string;
      payout: '0' | '1';
      reload: true;
    };

/**
 * Statuses that give `payout` '1' on the type 3 view or review page: 120 gives '1', 2 gives '0'.
 */
const PAYOUT_STATES = [9, 100, 110, 120, 130];

export function auditRoute(record: Row): AuditRoute {
  const type = Number(record.allowance_type);
  const action = Number(record.action);
  const status = Number(record.status);
  const name = textOrEmpty(record.project_visit_name);
  const idText = valueText(record.visit_allowance_audit_id);
  const id = Number(record.visit_allowance_audit_id);
  // A missing action becomes NaN and so takes the submit branch, while null becomes 0 and counts
  // as viewing.
  const viewOrReview = action === 0 || action === 2;

  if (type === 1) {
    const mode = action === 2 ? '2' : action === 1 ? '1' : '0';
    return { page: 'InspectionSubsidy', title: `${name}基本补助`, id: idText, mode, reload: true };
  }
  if (type === 3) {
    if (!viewOrReview)
      return {
        page: 'NewBuChangPageSubmit',
        name,
        id: idText,
        record,
        editable: status === 4 || status === 2,
        reload: false,
      };
    return {
      page: 'BuChangShenHePageSubmit',
      name,
      id: idText,
      action: valueText(record.action),
      payout: PAYOUT_STATES.includes(status) ? '1' : '0',
      reload: true,
    };
  }
  const title = `${name}检查补助`;
  // Only action 1 passes `isAudit` 1; a resubmission, action 4, passes 0.
  if (!viewOrReview)
    return { page: 'SubsidyReviewSubmitPage', id, isAudit: action === 1 ? 1 : 0, title, reload: true };
  return {
    page: 'SubsidyReviewPage',
    canAudit: action !== 0,
    id,
    isAudit: action === 2 ? 2 : 0,
    title,
    reload: true,
  };
}
