import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** Sign-in by password. */
export function RuVoLoginPhonePassWord() {
  return <PlaceholderPage name="RuVoLoginPhonePassWord" />;
}
