import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** Saved-account chooser. */
export function RuVoChooseAccountNew() {
  return <PlaceholderPage name="RuVoChooseAccountNew" />;
}
