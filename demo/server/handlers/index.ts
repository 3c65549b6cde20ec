import { controlHandlers } from './control';
import { authHandlers } from './auth';
import { shellHandlers } from './shell';
import { accountHandlers } from './account';
import { trainingHandlers } from './training';
import { uploadHandlers } from './upload';
import { subsidyHandlers } from './subsidies';
import { compensationHandlers } from './compensation';
import { pendingHandlers } from './pending';
import { subjectHandlers } from './subjects';
import { enrolmentHandlers } from './enrolment';
import { processHandlers } from './process';
import { workbenchHandlers } from './workbench';
import { visitHandlers } from './visits';
import { oldVisitHandlers } from './visitsOld';
import { worklistHandlers } from './worklist';
import { visitSignInHandlers } from './visitSignIn';
import { visitMenuHandlers } from './visitMenus';
import { eventFormHandlers } from './eventForms';
import { managementHandlers } from './management';
import { outPlanHandlers } from './outPlan';
import { medicationHandlers } from './medication';
import { medicationManagementHandlers } from './medicationManagement';
import { travelHandlers } from './travel';
import { quickMatchHandlers } from './quickMatch';
import { educationHandlers } from './education';
import { projectHandlers } from './projects';
import { healthRecordHandlers } from './healthRecords';
import { chatHandlers } from './chat';
import { taskHandlers } from './tasks';
import { programmeHandlers } from './programmes';
import { patientHandlers } from './patients';
import { evidenceFileHandlers } from './patientsEvidence';

/** Every endpoint of the demo back-end, in no order: each answers its own method and path. */
export const routes = [
  ...medicationManagementHandlers,
  ...managementHandlers,
  ...projectHandlers,
  ...controlHandlers,
  ...workbenchHandlers,
  ...shellHandlers,
  ...authHandlers,
  ...accountHandlers,
  ...trainingHandlers,
  ...subsidyHandlers,
  ...compensationHandlers,
  ...pendingHandlers,
  ...evidenceFileHandlers,
  ...uploadHandlers,
  ...subjectHandlers,
  ...eventFormHandlers,
  ...enrolmentHandlers,
  ...processHandlers,
  ...worklistHandlers,
  ...visitHandlers,
  ...oldVisitHandlers,
  ...visitSignInHandlers,
  ...visitMenuHandlers,
  ...outPlanHandlers,
  ...medicationHandlers,
  ...travelHandlers,
  ...quickMatchHandlers,
  ...educationHandlers,
  ...healthRecordHandlers,
  ...chatHandlers,
  ...taskHandlers,
  ...programmeHandlers,
  ...patientHandlers,
];
