import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The pending-visit worklist. */
export function WaitVisit() {
  return <PlaceholderPage name="WaitVisit" />;
}
