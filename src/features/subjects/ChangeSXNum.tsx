/*
 * Supplies the shared `NumberEdit` form with the current screening code and a `post` callback that
 * sends the typed one with the subject's id; the form receives the server's answer, including a
 * refusal.
 */
import { postSetScreeningCode } from './api';
import { NumberEdit } from './edit/NumberEdit';

export interface ChangeSXNumProps {
  screening_code: string;
  project_org_subject_id: string;
}

/** Corrects the screening number; the server refuses one that already exists. */
export function ChangeSXNum({ screening_code, project_org_subject_id }: ChangeSXNumProps) {
  return (
    <NumberEdit
      title="修改筛选号"
      testId="page-ChangeSXNum"
      currentLabel="当前筛选号"
      current={screening_code}
      post={(typed) => postSetScreeningCode({ project_org_subject_id, screening_code: typed })}
    />
  );
}
