import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The workbench tab of the home shell. */
export function HomeWorkbenchPage() {
  return <PlaceholderPage name="HomeWorkbenchPage" tab />;
}
