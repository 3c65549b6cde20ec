import type { Row } from '../../core/models';
import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface ChangePlanProps {
  /** Entries of the changeable programmes, passed on unread. */
  list: Row[];
  project_org_subject_id: string;
  /** The tapped row's position; none loads nothing. */
  position?: number;
}

/** The programme editor. */
export function ChangePlan(props: ChangePlanProps) {
  return <PlaceholderPage name="ChangePlan" title="变更方案" fields={{ ...props }} />;
}
