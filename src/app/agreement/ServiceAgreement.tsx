import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The service agreement, or the privacy statement when `title` is 2. */
export function ServiceAgreement({ title }: { title: number }) {
  return <PlaceholderPage name="ServiceAgreement" fields={{ title }} />;
}
