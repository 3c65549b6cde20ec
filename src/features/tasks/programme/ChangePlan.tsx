import type { Row } from '../../../core/models';
import { ProgrammeForm } from './ProgrammeForm';

export interface ChangePlanProps {
  /** Entries of the changeable programmes, passed on unread. */
  list: Row[];
  project_org_subject_id: string;
  /** The tapped row's position; none loads nothing. */
  position?: number;
}

/** The programme editor: a running programme changed at once. */
export function ChangePlan(props: ChangePlanProps) {
  return <ProgrammeForm params={{ mode: 'edit', ...props }} testId="page-ChangePlan" />;
}
