import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The user's projects per research centre. */
export function RuVoProject() {
  return <PlaceholderPage name="RuVoProject" title="项目管理" />;
}
