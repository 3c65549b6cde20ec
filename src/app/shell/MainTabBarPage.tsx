import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The home shell. */
export function MainTabBarPage() {
  return <PlaceholderPage name="MainTabBarPage" />;
}
