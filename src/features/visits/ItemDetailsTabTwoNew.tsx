import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface ItemDetailsTabTwoNewProps {
  project_org_subject_id: string;
  subject_visit_record_id: string;
  mode: string;
}

/** The visit tab of the current visit service, a page of the subject detail frame. */
export function ItemDetailsTabTwoNew(props: ItemDetailsTabTwoNewProps) {
  return <PlaceholderPage name="ItemDetailsTabTwoNew" fields={{ ...props }} tab />;
}
