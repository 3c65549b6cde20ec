/*
 * Renders a titled placeholder with no fields or state.
 */
import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The notice categories. */
export function RuVoDrugNoticePage() {
  return <PlaceholderPage name="RuVoDrugNoticePage" title="通知" />;
}
