import { controlHandlers } from './control';
import { fallbackHandler } from '../kit';
import { authHandlers } from './auth';
import { shellHandlers } from './shell';
import { accountHandlers } from './account';
import { trainingHandlers } from './training';
import { uploadHandlers } from './upload';
import { subsidyHandlers } from './subsidies';
import { subjectHandlers } from './subjects';
import { enrolmentHandlers } from './enrolment';
import { processHandlers } from './process';
import { workbenchHandlers } from './workbench';
import { visitHandlers } from './visits';

/** Every endpoint of the demo back-end; each subsystem keeps its own file. */
export const handlers = [
  ...controlHandlers,
  ...workbenchHandlers,
  ...shellHandlers,
  ...authHandlers,
  ...accountHandlers,
  ...trainingHandlers,
  // Ahead of the bucket: a journey may have it refuse a chosen upload.
  ...subsidyHandlers,
  ...uploadHandlers,
  ...subjectHandlers,
  ...enrolmentHandlers,
  ...processHandlers,
  ...visitHandlers,
  fallbackHandler,
];
