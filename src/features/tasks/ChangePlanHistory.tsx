import type { Row } from '../../core/models';
import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface ChangePlanHistoryProps {
  /** The programme list as "subjectvisitrecord/programmelist" returned it. */
  list: Row[];
  project_org_subject_id: string;
  subject_visit_record_id: string;
}

/** "方案管理": the subject's programme and its change history. */
export function ChangePlanHistory(props: ChangePlanHistoryProps) {
  return <PlaceholderPage name="ChangePlanHistory" title="方案管理" fields={{ ...props }} />;
}
