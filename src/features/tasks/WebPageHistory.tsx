import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** "提交历史": the submissions of one questionnaire task. */
export function WebPageHistory(props: { member_task_record_id: string }) {
  return <PlaceholderPage name="WebPageHistory" title="提交历史" fields={{ ...props }} />;
}
