import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** Settings of the me area. */
export function RuVoSetting() {
  return <PlaceholderPage name="RuVoSetting" />;
}
