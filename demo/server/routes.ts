import { accountHandlers } from './auth/account';
import { authHandlers } from './auth/auth';
import { chatHandlers } from './chat/chat';
import { compensationHandlers } from './compensation/compensation';
import { pendingHandlers } from './compensation/pending';
import { controlHandlers } from './control';
import { medicationHandlers } from './medication/medication';
import { medicationManagementHandlers } from './medication/medicationManagement';
import { healthRecordHandlers } from './patients/healthRecords';
import { patientHandlers } from './patients/patients';
import { evidenceFileHandlers } from './patients/patientsEvidence';
import { eventFormHandlers } from './process/eventForms';
import { outPlanHandlers } from './process/outPlan';
import { processHandlers } from './process/process';
import { educationHandlers } from './projects/education';
import { projectHandlers } from './projects/projects';
import { quickMatchHandlers } from './quick-match/quickMatch';
import { shellHandlers } from './session/shell';
import { enrolmentHandlers } from './subjects/enrolment';
import { managementHandlers } from './subjects/management';
import { subjectHandlers } from './subjects/subjects';
import { worklistHandlers } from './subjects/worklist';
import { subsidyHandlers } from './subsidies/subsidies';
import { programmeHandlers } from './tasks/programmes';
import { taskHandlers } from './tasks/tasks';
import { trainingHandlers } from './training/training';
import { travelHandlers } from './travel/travel';
import { uploadHandlers } from './upload';
import { oldVisitHandlers } from './visits-old/visitsOld';
import { visitMenuHandlers } from './visits/visitMenus';
import { visitSignInHandlers } from './visits/visitSignIn';
import { visitHandlers } from './visits/visits';
import { workbenchHandlers } from './workbench/workbench';

/** Every route of the demo back-end, by feature: each answers its own method and exact path, in no order. */
export const routes = [
  ...accountHandlers,
  ...authHandlers,
  ...chatHandlers,
  ...compensationHandlers,
  ...pendingHandlers,
  ...controlHandlers,
  ...medicationHandlers,
  ...medicationManagementHandlers,
  ...healthRecordHandlers,
  ...patientHandlers,
  ...evidenceFileHandlers,
  ...eventFormHandlers,
  ...outPlanHandlers,
  ...processHandlers,
  ...educationHandlers,
  ...projectHandlers,
  ...quickMatchHandlers,
  ...shellHandlers,
  ...enrolmentHandlers,
  ...managementHandlers,
  ...subjectHandlers,
  ...worklistHandlers,
  ...subsidyHandlers,
  ...programmeHandlers,
  ...taskHandlers,
  ...trainingHandlers,
  ...travelHandlers,
  ...uploadHandlers,
  ...oldVisitHandlers,
  ...visitMenuHandlers,
  ...visitSignInHandlers,
  ...visitHandlers,
  ...workbenchHandlers,
];
