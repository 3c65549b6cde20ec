import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The onboarding pages of a fresh installation. */
export function RuVoSpleshVp() {
  return <PlaceholderPage name="RuVoSpleshVp" />;
}
