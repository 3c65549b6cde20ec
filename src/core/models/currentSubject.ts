import { createStore } from 'zustand/vanilla';

/**
 * The subject the last opened detail frame loaded: the tabs and forms read it while that subject
 * is open, and it keeps the last loaded values until another frame writes it.
 */
export interface CurrentSubject {
  project_org_subject_id: string;
  short_name: string;
  other_plan_recoup_status: string;
  recoup_svc_status: string;
  trip_svc_status: string;
  trip_status: boolean;
  /** Written by the visit tabs (and the pending-approval list), never by the frame. */
  subject_visit_record_id: string;
}

export const CURRENT_SUBJECT_START: CurrentSubject = {
  project_org_subject_id: '',
  short_name: '',
  // Before the first frame load the chooser shows no out-of-plan action.
  other_plan_recoup_status: '-1',
  recoup_svc_status: '',
  trip_svc_status: '',
  trip_status: false,
  subject_visit_record_id: '',
};

export const currentSubject = createStore<CurrentSubject>()(() => ({ ...CURRENT_SUBJECT_START }));

/** Test helper: the values of a fresh start. */
export function resetCurrentSubject(): void {
  currentSubject.setState({ ...CURRENT_SUBJECT_START }, true);
}
