import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface AssignmentListProps {
  project_org_subject_id: string;
}

/** The subject's task list, the last page of the subject detail frame. */
export function AssignmentList(props: AssignmentListProps) {
  return <PlaceholderPage name="AssignmentList" title="任务" fields={{ ...props }} tab />;
}
