import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoAddEVentProps {
  subject_id: string;
  project_id: string;
  subject_short_name: string;
  extra1: string;
  extra2: string;
  sign_time: number;
}

/** Trial event. */
export function RuVoAddEVent(props: RuVoAddEVentProps) {
  return <PlaceholderPage name="RuVoAddEVent" fields={{ ...props }} />;
}
