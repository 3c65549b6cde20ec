import { Navigator } from '../../core/navigation';
import { BuChangShenHePageSubmit, NewBuChangPageSubmit } from '../compensation';
import type { AuditRoute } from './auditRoute';
import { InspectionSubsidy, SubsidyReviewPage, SubsidyReviewSubmitPage } from './pages';

/** Pushes the audit's page; resolves when it closes. */
export function openAudit(route: AuditRoute): Promise<unknown> {
  switch (route.page) {
    case 'InspectionSubsidy':
      return Navigator.push(
        <InspectionSubsidy title={route.title} visitAllowanceAuditId={route.id} isAudit={route.mode} />,
        { name: route.page },
      );
    case 'SubsidyReviewSubmitPage':
      return Navigator.push(
        <SubsidyReviewSubmitPage
          visitAllowanceAuditId={route.id}
          isAudit={route.isAudit}
          title={route.title}
        />,
        { name: route.page },
      );
    case 'SubsidyReviewPage':
      return Navigator.push(
        <SubsidyReviewPage
          canAudit={route.canAudit}
          visitAllowanceAuditId={route.id}
          isAudit={route.isAudit}
          title={route.title}
        />,
        { name: route.page },
      );
    case 'NewBuChangPageSubmit':
      return Navigator.push(
        <NewBuChangPageSubmit
          project_visit_name={route.name}
          visit_allowance_audit_id={route.id}
          record={route.record}
          editable={route.editable}
        />,
        { name: route.page },
      );
    case 'BuChangShenHePageSubmit':
      return Navigator.push(
        <BuChangShenHePageSubmit
          project_visit_name={route.name}
          visit_allowance_audit_id={route.id}
          action={route.action}
          payout={route.payout}
        />,
        { name: route.page },
      );
  }
}
