import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The medication tasks awaiting evaluation. */
export function EvaluatedTask() {
  return <PlaceholderPage name="EvaluatedTask" title="待评价用药任务" />;
}
