export { ItemDetailsTabTwoNew, AppointmentVisitTime, QuestionnaireWebPage } from './pages';
export { postControl } from './api';
export { openControlDecision, type SubmitControl } from './controlDecision';
export type { ControlRecord } from './visitRecord';
export { ChangeNameDialog, type ChangeNameDialogProps } from './menus/ChangeNameDialog';
export { StopAlertDialog, type StopAlertDialogProps } from './menus/StopAlertDialog';
export { ShowSettingDialog, type ShowSettingDialogProps } from './menus/ShowSettingDialog';
export {
  ShowSettingYaoMoreDialog,
  type ShowSettingYaoMoreDialogProps,
} from './menus/ShowSettingYaoMoreDialog';
export type { AppointmentVisitTimeProps } from './AppointmentVisitTime';
export {
  RuVoFangDetailsCheckProjectGridView,
  type RuVoFangDetailsCheckProjectGridViewProps,
} from './grids/RuVoFangDetailsCheckProjectGridView';
export {
  RuVoFangDetailsPatientTreatmentGridView,
  type RuVoFangDetailsPatientTreatmentGridViewProps,
} from './grids/RuVoFangDetailsPatientTreatmentGridView';
export { VisitDialog, type VisitDialogProps } from './signIn/VisitDialog';
export { CLoseAlertDialog, type CLoseAlertDialogProps } from './signIn/CLoseAlertDialog';
export { ExceedWindowDialog, type ExceedWindowDialogProps } from './signIn/ExceedWindowDialog';
export { VisitAlertNewDialog, type VisitAlertNewDialogProps } from './signIn/VisitAlertNewDialog';
export { VisitAlertDialog, type VisitAlertDialogProps } from './signIn/VisitAlertDialog';
