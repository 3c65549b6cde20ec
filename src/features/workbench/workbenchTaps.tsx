/*
 * Turns a tap on a workbench tile, banner or function cell into an opened page or a toast, chosen
 * by the type string. The handlers return at once without waiting for the page, and a type they
 * don't know does nothing. The page table and the switch in onFunctionTap are separate: the table
 * only gives the workbench code to preload, while the switch opens pages by name. A new function
 * with a page therefore needs an entry in both.
 */
import { model, type Row } from '../../core/models';
import { openPage } from '../../core/navigation';
import { showToast } from '../../ui/toast';
import { initMyProj } from '../session';
import { MsgPage } from '../chat';
import { MedicineManagementWithTabPage } from '../medication';
import { PatientManagement } from '../patients';
import { QuickMatchHomePage } from '../quick-match';
import { RuVoProject } from '../projects';
import { RuVoAddEVent } from '../process';
import { CalendarManagement, SubjectManagement } from '../subjects';
import { getInvitationData } from './workbenchState';

/**
 * Shown for invite_patients, doctor_team and manage_patients while audit_status is anything but 2;
 * the other types open or toast without this check.
 */
const ONLY_APPROVED = '只有审核通过的医生才可使用';
const COMING = '功能开发中，敬请期待';

// Read at the moment of the tap: the review state may have changed since the page was drawn.
const approved = () => model('RuVoLoginUserInfoEntity').getState().result.audit_status === 2;

/** A to-do tile. */
export function onTodoTap(type: string): void {
  switch (type) {
    case 'to_be_visited':
      // Started but not awaited, so the page opens without waiting for it to finish.
      void initMyProj();
      void openPage('WaitVisit', {});
      return;
    case 'to_be_ck_allowance':
      void openPage('PendingSubsidyPage', {}).then((r) => {
        // Only a page result with refresh exactly true reloads the counters; a page that closes
        // with no result leaves the tiles as they are.
        if ((r as Row | undefined)?.refresh === true) void getInvitationData();
      });
      return;
    case 'to_be_consulted':
      void openPage('MsgPage', {});
      return;
    case 'to_be_evaluated_medication_task':
      void openPage('EvaluatedTask', {});
      return;
    default:
      // "trial_follow_staff" among them: the tile only counts.
      return;
  }
}

/** An invitation banner. */
export function onInviteTap(type: string): void {
  if (type === 'invite_patients') {
    if (approved()) void openPage('RuVoShare', {});
    else showToast(ONLY_APPROVED);
  } else if (type === 'invite_doctor') {
    showToast('敬请期待');
  }
}

// The pages the common functions open, by type.
const FUNCTION_PAGES: Readonly<Record<string, { preload(): Promise<unknown> }>> = {
  manage_patients: PatientManagement,
  manage_project: RuVoProject,
  event_record: RuVoAddEVent,
  fast_match_project: QuickMatchHomePage,
  medication_management: MedicineManagementWithTabPage,
  trial_follow_staff: MsgPage,
  task_calendar: CalendarManagement,
  subject_management: SubjectManagement,
};

/** The pages the shown cells open, for the workbench to load once it is idle. */
export function functionPages(types: readonly string[]): { preload(): Promise<unknown> }[] {
  // A type without a page contributes an empty array, which flatMap drops: ['sign_in',
  // 'manage_project'] gives just RuVoProject.
  return types.flatMap((type) => FUNCTION_PAGES[type] ?? []);
}

/** A cell of the common functions. */
export function onFunctionTap(type: string): void {
  switch (type) {
    case 'doctor_team':
      // Both outcomes are toasts: an unapproved doctor is told about the approval first, an
      // approved one that the function is still to come.
      showToast(approved() ? COMING : ONLY_APPROVED);
      return;
    case 'manage_patients':
      if (approved()) void openPage('PatientManagement', {});
      else showToast(ONLY_APPROVED);
      return;
    case 'manage_project':
      void openPage('RuVoProject', {});
      return;
    case 'event_record':
      void openPage('RuVoAddEVent', {
        subject_id: '',
        project_id: '',
        subject_short_name: '',
        org_id: '',
        extra1: '',
        extra2: '',
        sign_time: 0,
        mode: '1',
      });
      return;
    case 'informed_consent_form':
    case 'sign_in':
      showToast(COMING);
      return;
    case 'fast_match_project':
      void openPage('QuickMatchHomePage', {});
      return;
    case 'medication_management':
      void openPage('MedicineManagementWithTabPage', { index: 0 });
      return;
    case 'trial_follow_staff':
      void openPage('MsgPage', {});
      return;
    case 'task_calendar':
      void openPage('CalendarManagement', {});
      return;
    case 'subject_management':
      void openPage('SubjectManagement', {});
      return;
    default:
      return;
  }
}
