import { CompensationForm } from './submit/CompensationForm';

export interface BuChangPageSubmitProps {
  title: string;
  /** The plan's `recoup_plan_id`, or "0" for an application outside any plan. */
  recoup_plan_id: string;
  project_org_subject_id: string;
}

/** A new compensation application for one subject under a plan, or outside any plan. */
export function BuChangPageSubmit({ title, recoup_plan_id, project_org_subject_id }: BuChangPageSubmitProps) {
  return (
    <CompensationForm
      mode={{ kind: 'new', recoup_plan_id, project_org_subject_id }}
      title={title}
      canChangeDate
    />
  );
}
