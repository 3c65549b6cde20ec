import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface AddOutPlanProps {
  recoup_plan_id: string;
  project_org_subject_id: string;
  /** The ids of the out-of-plan items selected on the form. */
  out_plan_ids: unknown[];
  recoup_tag_ids?: string;
}

/** The out-of-plan items to choose from; closes with the chosen items, or with nothing. */
export function AddOutPlan(props: AddOutPlanProps) {
  return (
    <PlaceholderPage
      name="AddOutPlan"
      title="添加计划外补偿"
      fields={{ ...props, out_plan_ids: JSON.stringify(props.out_plan_ids) }}
    />
  );
}
