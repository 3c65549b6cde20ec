import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** Search of the loaded pending visits. */
export function RuVoSearch() {
  return <PlaceholderPage name="RuVoSearch" />;
}
