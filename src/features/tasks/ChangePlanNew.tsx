import type { Row } from '../../core/models';
import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface ChangePlanNewProps {
  /** Entries of the preview's changeable programmes, passed on unread. */
  list: Row[];
  project_org_subject_id: string;
  position: number;
  /** The sign-in moment, Unix seconds as text. */
  sign_time: string;
}

/** The programme set-up page of a sign-in. */
export function ChangePlanNew(props: ChangePlanNewProps) {
  return <PlaceholderPage name="ChangePlanNew" title="变更方案" fields={{ ...props }} />;
}
