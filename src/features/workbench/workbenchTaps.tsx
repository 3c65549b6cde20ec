import { model, type Row } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { showToast } from '../../ui/toast';
import { initMyProj } from '../session';
import { RuVoShare } from '../auth';
import { MsgPage } from '../chat';
import { PendingSubsidyPage } from '../compensation';
import { EvaluatedTask, MedicineManagementWithTabPage } from '../medication';
import { PatientManagement } from '../patients';
import { QuickMatchHomePage } from '../quick-match';
import { RuVoProject } from '../projects';
import { RuVoAddEVent } from '../process';
import { CalendarManagement, SubjectManagement, WaitVisit } from '../subjects';
import { getInvitationData } from './workbenchState';

const ONLY_APPROVED = '只有审核通过的医生才可使用';
const COMING = '功能开发中，敬请期待';

// Read at the moment of the tap: the review state may have changed since the page was drawn.
const approved = () => model('RuVoLoginUserInfoEntity').getState().result.audit_status === 2;

const open = (element: React.ReactNode, name: string) => Navigator.push(element, { name });

/** A to-do tile. */
export function onTodoTap(type: string): void {
  switch (type) {
    case 'to_be_visited':
      void initMyProj();
      void open(<WaitVisit />, 'WaitVisit');
      return;
    case 'to_be_ck_allowance':
      void open(<PendingSubsidyPage />, 'PendingSubsidyPage').then((r) => {
        if ((r as Row | undefined)?.refresh === true) void getInvitationData();
      });
      return;
    case 'to_be_consulted':
      void open(<MsgPage />, 'MsgPage');
      return;
    case 'to_be_evaluated_medication_task':
      void open(<EvaluatedTask />, 'EvaluatedTask');
      return;
    default:
      // "trial_follow_staff" among them: the tile only counts.
      return;
  }
}

/** An invitation banner. */
export function onInviteTap(type: string): void {
  if (type === 'invite_patients') {
    if (approved()) void open(<RuVoShare />, 'RuVoShare');
    else showToast(ONLY_APPROVED);
  } else if (type === 'invite_doctor') {
    showToast('敬请期待');
  }
}

/** A cell of the common functions. */
export function onFunctionTap(type: string): void {
  switch (type) {
    case 'doctor_team':
      showToast(approved() ? COMING : ONLY_APPROVED);
      return;
    case 'manage_patients':
      if (approved()) void open(<PatientManagement />, 'PatientManagement');
      else showToast(ONLY_APPROVED);
      return;
    case 'manage_project':
      void open(<RuVoProject />, 'RuVoProject');
      return;
    case 'event_record':
      void open(
        <RuVoAddEVent
          subject_id=""
          project_id=""
          subject_short_name=""
          org_id=""
          extra1=""
          extra2=""
          sign_time={0}
          mode="1"
        />,
        'RuVoAddEVent',
      );
      return;
    case 'informed_consent_form':
    case 'sign_in':
      showToast(COMING);
      return;
    case 'fast_match_project':
      void open(<QuickMatchHomePage />, 'QuickMatchHomePage');
      return;
    case 'medication_management':
      void open(<MedicineManagementWithTabPage tab={0} />, 'MedicineManagementWithTabPage');
      return;
    case 'trial_follow_staff':
      void open(<MsgPage />, 'MsgPage');
      return;
    case 'task_calendar':
      void open(<CalendarManagement />, 'CalendarManagement');
      return;
    case 'subject_management':
      void open(<SubjectManagement />, 'SubjectManagement');
      return;
    default:
      return;
  }
}
