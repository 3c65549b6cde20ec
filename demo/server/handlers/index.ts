import { controlHandlers } from './control';
import { fallbackHandler } from '../kit';
import { authHandlers } from './auth';
import { shellHandlers } from './shell';
import { uploadHandlers } from './upload';

/** Every endpoint of the demo back-end; each subsystem keeps its own file. */
export const handlers = [
  ...controlHandlers,
  ...shellHandlers,
  ...authHandlers,
  ...uploadHandlers,
  fallbackHandler,
];
