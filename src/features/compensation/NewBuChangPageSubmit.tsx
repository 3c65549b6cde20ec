import type { Row } from '../../core/models';
import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface NewBuChangPageSubmitProps {
  project_visit_name: string;
  visit_allowance_audit_id: string;
  record: Row;
  editable: boolean;
}

/** Editing or resubmitting a compensation application. */
export function NewBuChangPageSubmit(props: NewBuChangPageSubmitProps) {
  return <PlaceholderPage name="NewBuChangPageSubmit" title="补偿申请" fields={{ ...props }} />;
}
