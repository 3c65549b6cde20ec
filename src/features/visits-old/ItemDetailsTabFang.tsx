import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface ItemDetailsTabFangProps {
  project_id: string;
  visit_record_id: string;
  mode: string;
}

/** The visit tab of the old visit service, a page of the subject detail frame. */
export function ItemDetailsTabFang(props: ItemDetailsTabFangProps) {
  return <PlaceholderPage name="ItemDetailsTabFang" title="访视" fields={{ ...props }} tab />;
}
