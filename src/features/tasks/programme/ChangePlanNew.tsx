import type { Row } from '../../../core/models';
import { ProgrammeForm } from './ProgrammeForm';

export interface ChangePlanNewProps {
  /** Entries of the preview's changeable programmes, passed on unread. */
  list: Row[];
  project_org_subject_id: string;
  position: number;
  /** The sign-in moment, Unix seconds as text. */
  sign_time: string;
}

/** The programme set-up page of a sign-in: the set-up is saved under a key the sign-in sends. */
export function ChangePlanNew(props: ChangePlanNewProps) {
  return <ProgrammeForm params={{ mode: 'setup', ...props }} testId="page-ChangePlanNew" />;
}
