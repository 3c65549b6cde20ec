import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoAddEVentProps {
  subject_id: string;
  project_id: string;
  subject_short_name: string;
  extra1: string;
  extra2: string;
  sign_time: number;
  /** The centre; empty until chosen. */
  org_id?: string;
  /** "1": centre, project and subject are chosen in the form; empty: opened for one subject. */
  mode?: string;
}

/** Trial event. */
export function RuVoAddEVent(props: RuVoAddEVentProps) {
  return <PlaceholderPage name="RuVoAddEVent" fields={{ ...props }} />;
}
