import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoProjectUserProps {
  id: string;
  center_id?: string;
}

/** The subjects of one project queue. */
export function RuVoProjectUser(props: RuVoProjectUserProps) {
  return <PlaceholderPage name="RuVoProjectUser" title="受试者" fields={{ ...props }} />;
}
