import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface TaskDetailsProps {
  /** The medication task id. */
  id: number;
}

/** A medication task's detail and evaluation. */
export function TaskDetails(props: TaskDetailsProps) {
  return <PlaceholderPage name="TaskDetails" title="任务详情" fields={{ ...props }} />;
}
