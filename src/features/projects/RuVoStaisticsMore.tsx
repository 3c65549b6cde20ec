import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoStaisticsMoreProps {
  day: string;
  proj_id: string;
}

/** A project's event list. */
export function RuVoStaisticsMore(props: RuVoStaisticsMoreProps) {
  return <PlaceholderPage name="RuVoStaisticsMore" title="事件" fields={{ ...props }} />;
}
