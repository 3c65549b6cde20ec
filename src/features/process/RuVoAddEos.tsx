import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoAddEosProps {
  id: string;
  subject_id: string;
  project_id: string;
  subject_short_name: string;
  extra1: string;
  extra2: string;
}

/** End of treatment, or end of study when `id` is "1". */
export function RuVoAddEos(props: RuVoAddEosProps) {
  return <PlaceholderPage name="RuVoAddEos" fields={{ ...props }} />;
}
