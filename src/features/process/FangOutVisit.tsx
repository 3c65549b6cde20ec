import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface FangOutVisitProps {
  project_org_id: string;
  project_queue_id: string;
  project_org_subject_id: string;
  org_id: string;
  project_id: string;
}

/** Out-of-plan visit form. */
export function FangOutVisit(props: FangOutVisitProps) {
  return <PlaceholderPage name="FangOutVisit" fields={{ ...props }} />;
}
