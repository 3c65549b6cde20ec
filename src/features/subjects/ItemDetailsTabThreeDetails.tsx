import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface ItemDetailsTabThreeDetailsProps {
  id: string;
}

/** Trial-event detail page. */
export function ItemDetailsTabThreeDetails(props: ItemDetailsTabThreeDetailsProps) {
  return <PlaceholderPage name="ItemDetailsTabThreeDetails" fields={{ ...props }} />;
}
