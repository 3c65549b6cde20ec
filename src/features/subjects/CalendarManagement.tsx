import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The task calendar. */
export function CalendarManagement() {
  return <PlaceholderPage name="CalendarManagement" />;
}
