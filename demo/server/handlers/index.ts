import { controlHandlers } from './control';
import { fallbackHandler } from '../kit';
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
import { oldQueueHandler, oldVisitHandlers } from './visitsOld';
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

/** Every endpoint of the demo back-end; each subsystem keeps its own file. */
export const handlers = [
  // Ahead of subject management's: it answers some of the same paths for other callers.
  ...medicationManagementHandlers,
  ...managementHandlers,
  ...projectHandlers,
  ...controlHandlers,
  ...workbenchHandlers,
  ...shellHandlers,
  ...authHandlers,
  ...accountHandlers,
  ...trainingHandlers,
  // Ahead of the bucket: a journey may have it refuse a chosen upload.
  ...subsidyHandlers,
  ...compensationHandlers,
  ...pendingHandlers,
  ...evidenceFileHandlers,
  ...uploadHandlers,
  ...subjectHandlers,
  // Ahead of the enrolment's "/project/projectList", which differs from one of these only in case.
  ...eventFormHandlers,
  // Ahead of the enrolment's queue list: the old service's project has queues of its own.
  oldQueueHandler,
  ...enrolmentHandlers,
  ...processHandlers,
  // Ahead of the visit tab's: it settles the worklist's operations and hands on the rest.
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
  fallbackHandler,
];
