import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** Subject management. */
export function SubjectManagement() {
  return <PlaceholderPage name="SubjectManagement" />;
}
