import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** Password change. */
export function RuVoResetPassword() {
  return <PlaceholderPage name="RuVoResetPassword" />;
}
