/*
 * Collects the components of the feature modules and the home shell into one object keyed by page
 * name, and passes that object to the navigation core in a single call. Code elsewhere then opens
 * a page by its name: a route handler, for instance, asks for the component by name when it runs,
 * so the route table needs no import of the features. The keys are the names used for opening, and
 * nearly all match the component's own name through shorthand; PDFScreen is the one spelled out,
 * since its component is called PDFScreenPage. Renaming a component therefore means keeping its
 * old key here or changing the page map with it.
 */
import { registerPages, type PageComponents } from '../core/navigation';
import { MainTabBarPage } from './pages';
import {
  RuVoChooseAccountNew,
  RuVoFeedback,
  RuVoLogin,
  RuVoLoginPhoneNum,
  RuVoLoginPhonePassWord,
  RuVoLoginPhoneRegiest,
  RuVoResetPassword,
  RuVoSetting,
  RuVoShare,
} from '../features/auth';
import { ConsultationSetup, MsgPage } from '../features/chat';
import {
  BuChangShenHePageSubmit,
  ChooseCompensate,
  NewBuChangPageSubmit,
  PendingSubsidyPage,
  RuVoPdf,
  VerifyResultBuZhu,
} from '../features/compensation';
import {
  EvaluatedTask,
  MedicineManagementWithTabPage,
  MedicineManagementWithoutTabPage,
  RuVoDrugNoticePage,
} from '../features/medication';
import { PatientDetails, PatientManagement } from '../features/patients';
import {
  FangOutVisit,
  RuVoAddEos,
  RuVoAddEVent,
  RuVoAddFangOutInspect,
  RuVoAddOutVisit,
} from '../features/process';
import {
  MyProjectSubjectListPage,
  RuVoExperimentDetailPage,
  RuVoProject,
  RuVoProjectUser,
  RuVoStaisticsMore,
} from '../features/projects';
import { QuickMatchHomePage } from '../features/quick-match';
import {
  CalendarManagement,
  FangItemDetails,
  ItemDetailsTabThreeDetails,
  MessageGalleryView,
  QrNewPage,
  RuVoQrCode,
  RuVoQrCodeNoData,
  RuVoQrCodeOtherProj,
  RuVoQueuePage,
  RuVoSearch,
  SubjectManagement,
  WaitVisit,
} from '../features/subjects';
import { ApproveHistory, RuVoPhotoView3 } from '../features/subsidies';
import { ChangePlan, ChangePlanHistory, ChangePlanNew, DevicesList, WebPageHistory } from '../features/tasks';
import { OperatiingPage, OperatingManual, PDFScreenPage } from '../features/training';
import { AppointmentVisitTime } from '../features/visits';
import { ServiceAgreement } from '../features/welcome';
import {
  MatchProjectPage,
  ProjectRecommendDetailPage,
  ProjectRecommendPatientPage,
  RegistrationRecordPage,
} from '../features/workbench';

/** Every page that opens by name: one the map declares and this object leaves out does not compile. */
export const PAGES: PageComponents = {
  MainTabBarPage,
  RuVoLogin,
  RuVoSetting,
  RuVoLoginPhoneNum,
  RuVoLoginPhonePassWord,
  RuVoLoginPhoneRegiest,
  RuVoChooseAccountNew,
  RuVoResetPassword,
  RuVoShare,
  RuVoFeedback,
  MsgPage,
  ConsultationSetup,
  VerifyResultBuZhu,
  RuVoPdf,
  ChooseCompensate,
  NewBuChangPageSubmit,
  BuChangShenHePageSubmit,
  PendingSubsidyPage,
  EvaluatedTask,
  RuVoDrugNoticePage,
  MedicineManagementWithTabPage,
  MedicineManagementWithoutTabPage,
  PatientManagement,
  PatientDetails,
  RuVoAddEos,
  RuVoAddOutVisit,
  RuVoAddEVent,
  FangOutVisit,
  RuVoAddFangOutInspect,
  RuVoStaisticsMore,
  RuVoProjectUser,
  RuVoProject,
  RuVoExperimentDetailPage,
  MyProjectSubjectListPage,
  QuickMatchHomePage,
  FangItemDetails,
  ItemDetailsTabThreeDetails,
  RuVoQrCode,
  RuVoQrCodeNoData,
  RuVoQrCodeOtherProj,
  RuVoSearch,
  QrNewPage,
  WaitVisit,
  SubjectManagement,
  CalendarManagement,
  MessageGalleryView,
  RuVoQueuePage,
  ApproveHistory,
  RuVoPhotoView3,
  DevicesList,
  WebPageHistory,
  ChangePlan,
  ChangePlanNew,
  ChangePlanHistory,
  OperatiingPage,
  OperatingManual,
  PDFScreen: PDFScreenPage,
  AppointmentVisitTime,
  ServiceAgreement,
  MatchProjectPage,
  ProjectRecommendDetailPage,
  ProjectRecommendPatientPage,
  RegistrationRecordPage,
};

/** Hands the pages to the navigation at start, as the net handlers are. */
export function registerAppPages(): void {
  // This has to run before the first page is opened by name. Configuring the routes earlier does
  // no harm, because their handlers look a component up only when called, but building the first
  // screen from a route such as '/ruvologin?flag=1' already needs the component to be found.
  registerPages(PAGES);
}
