import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoAddOutVisitProps {
  subject_id: string;
  project_id: string;
  subject_short_name: string;
  extra1: string;
  extra2: string;
}

/** Unscheduled visit. */
export function RuVoAddOutVisit(props: RuVoAddOutVisitProps) {
  return <PlaceholderPage name="RuVoAddOutVisit" fields={{ ...props }} />;
}
