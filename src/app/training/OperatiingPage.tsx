/*
 * Renders a shared placeholder page, handing it a copy of all the props as its fields.
 */
import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface OperatiingPageProps {
  url: string;
  name: string;
  id: string;
  status: string;
  timeLimit: number;
}

/** The training document reader. */
export function OperatiingPage(props: OperatiingPageProps) {
  return <PlaceholderPage name="OperatiingPage" fields={{ ...props }} />;
}
