import { controlHandlers } from './control';
import { fallbackHandler } from '../kit';
import { authHandlers } from './auth';
import { shellHandlers } from './shell';
import { accountHandlers } from './account';
import { trainingHandlers } from './training';
import { uploadHandlers } from './upload';

/** Every endpoint of the demo back-end; each subsystem keeps its own file. */
export const handlers = [
  ...controlHandlers,
  ...shellHandlers,
  ...authHandlers,
  ...accountHandlers,
  ...trainingHandlers,
  ...uploadHandlers,
  fallbackHandler,
];
