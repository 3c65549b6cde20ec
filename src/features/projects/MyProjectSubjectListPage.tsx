import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface MyProjectSubjectListPageProps {
  center_id: string;
  id: string;
}

/** The subjects of one project queue, leading to their filled scales. */
export function MyProjectSubjectListPage(props: MyProjectSubjectListPageProps) {
  return <PlaceholderPage name="MyProjectSubjectListPage" title="受试者量表" fields={{ ...props }} />;
}
