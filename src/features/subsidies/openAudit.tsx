/*
 * Opens the page that auditRoute chose, renaming the route's fields to the props that page takes.
 * Three pages are opened by component and the two BuChang pages by name. The route's `reload` flag
 * is not read here.
 */
import { openPage } from '../../core/navigation';
import type { AuditRoute } from './auditRoute';
import { InspectionSubsidy, SubsidyReviewPage, SubsidyReviewSubmitPage } from './pages';

/** Pushes the audit's page; resolves when it closes. */
export function openAudit(route: AuditRoute): Promise<unknown> {
  // There is no default case: under strict null checks, a new AuditRoute variant without its own
  // case fails to compile, because the function could then end without returning a promise.
  switch (route.page) {
    case 'InspectionSubsidy':
      return openPage(InspectionSubsidy, {
        title: route.title,
        visitAllowanceAuditId: route.id,
        isAudit: route.mode,
      });
    case 'SubsidyReviewSubmitPage':
      return openPage(SubsidyReviewSubmitPage, {
        visitAllowanceAuditId: route.id,
        isAudit: route.isAudit,
        title: route.title,
      });
    case 'SubsidyReviewPage':
      return openPage(SubsidyReviewPage, {
        canAudit: route.canAudit,
        visitAllowanceAuditId: route.id,
        isAudit: route.isAudit,
        title: route.title,
      });
    case 'NewBuChangPageSubmit':
      return openPage('NewBuChangPageSubmit', {
        visitTitle: route.name,
        auditId: route.id,
        auditCard: route.record,
        canChangeDate: route.editable,
      });
    case 'BuChangShenHePageSubmit':
      return openPage('BuChangShenHePageSubmit', {
        visitTitle: route.name,
        auditId: route.id,
        cardAction: route.action,
        payoutView: route.payout,
      });
  }
}
