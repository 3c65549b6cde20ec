import type { Outcome } from './DioUtils';
import { RESULT } from './resultCodes';

/**
 * Whether a write may have been carried out though its answer did not say so: no answer came, the
 * answer was a server or gateway failure or no envelope, or it was a success without what it must
 * carry. Such a write is not sent again before the server is asked for the state it makes.
 */
export function mayHaveLanded(out: Outcome<unknown>): boolean {
  if (out.kind === 'error') {
    return (
      out.unanswered === true || /^statusCode:5\d\d/.test(out.text) || out.text.startsWith('FormatException')
    );
  }
  if (out.kind !== 'refused') return false;
  const env = out.envelope;
  if (!env) return true;
  return !(env.ret_code > RESULT.ERROR_BOUNDARY) && (env.ret_msg === 'success' || env.ret_code === 200);
}
