/*
 * Supplies the shared `NumberEdit` form with the current trial code and a `post` callback that
 * sends the typed one with the subject's id; it keeps no state itself.
 */
import { postSetTrialCode } from './api';
import { NumberEdit } from './edit/NumberEdit';

export interface ChangeSSNumProps {
  trial_code: string;
  project_org_subject_id: string;
}

/** Corrects the subject number. */
export function ChangeSSNum({ trial_code, project_org_subject_id }: ChangeSSNumProps) {
  return (
    <NumberEdit
      title="修改受试者编号"
      testId="page-ChangeSSNum"
      currentLabel="当前受试者编号"
      current={trial_code}
      post={(typed) => postSetTrialCode({ project_org_subject_id, trial_code: typed })}
    />
  );
}
