import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface BuChangShenHePageSubmitProps {
  project_visit_name: string;
  visit_allowance_audit_id: string;
  action: string;
  /** "1": approved or in payout. */
  payout: string;
}

/** A compensation application, read only, with its review bar. */
export function BuChangShenHePageSubmit(props: BuChangShenHePageSubmitProps) {
  return <PlaceholderPage name="BuChangShenHePageSubmit" title="补偿申请" fields={{ ...props }} />;
}
