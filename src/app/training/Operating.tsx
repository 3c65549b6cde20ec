import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The project's training list. */
export function Operating({ id }: { id: string }) {
  return <PlaceholderPage name="Operating" fields={{ id }} />;
}
