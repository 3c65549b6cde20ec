import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface ChooseCompensateProps {
  project_org_subject_id: string;
}

/** The subject's compensation plans. */
export function ChooseCompensate(props: ChooseCompensateProps) {
  return <PlaceholderPage name="ChooseCompensate" title="选择访视补偿计划" fields={{ ...props }} />;
}
