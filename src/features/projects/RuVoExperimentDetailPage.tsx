import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoExperimentDetailPageProps {
  id: number;
}

/** One trial-education item. */
export function RuVoExperimentDetailPage(props: RuVoExperimentDetailPageProps) {
  return <PlaceholderPage name="RuVoExperimentDetailPage" title="试验宝典" fields={{ ...props }} />;
}
