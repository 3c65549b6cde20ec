import { requestLog, type Outcome } from '../../../core/net';

/** Keeps the error text of a failed call in the request log, as the callback form did. */
export function logFailure(out: Outcome<unknown>): void {
  if (out.kind === 'error') requestLog.add('----->>>error', out.text);
}
