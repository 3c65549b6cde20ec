import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface ItemDetailsTabTrainProps {
  project_org_subject_id: string;
}

/** The travel tab of the subject detail frame. */
export function ItemDetailsTabTrain(props: ItemDetailsTabTrainProps) {
  return <PlaceholderPage name="ItemDetailsTabTrain" title="行程" fields={{ ...props }} tab />;
}
