import type { Outcome } from './DioUtils';
import { RESULT } from './resultCodes';

/**
 * Whether a write may have been carried out though its answer did not say so: no answer came, the
 * answer was a server or gateway failure or no envelope (none, or one without its code and
 * message), or it was a success without a value needed to go on. Such a write is not sent again
 * before the server is asked for the state it makes.
 */
export function mayHaveLanded(out: Outcome<unknown>): boolean {
  if (out.kind === 'error') {
    return (
      out.unanswered === true || /^statusCode:5\d\d/.test(out.text) || out.text.startsWith('FormatException')
    );
  }
  if (out.kind !== 'refused') return false;
  const env = out.envelope;
  // An answer without its code and message is no envelope: garbled on the way.
  if (!env || typeof env.ret_code !== 'number' || typeof env.ret_msg !== 'string') return true;
  return !(env.ret_code > RESULT.ERROR_BOUNDARY) && (env.ret_msg === 'success' || env.ret_code === 200);
}

// The server's words for a write it has carried out already.
const ALREADY_DONE = /请勿重复|已处理|已审批|已审核|已评价/;

/**
 * Whether a refusal says the write was carried out already ("任务已处理，请勿重复提交"): the page
 * then does what the write's success does.
 */
export function saysDone(out: Outcome<unknown>, words: RegExp = ALREADY_DONE): boolean {
  if (out.kind === 'refused') return out.envelope !== null && words.test(out.envelope.ret_msg);
  // An error answer's text is its envelope's.
  return out.kind === 'error' && !mayHaveLanded(out) && words.test(out.text);
}

/**
 * Guards one screen's write against being carried out twice. When the answer to a write was lost,
 * the next send of the same write (the same `key`: what it sends) first asks `lookUp` for the state
 * the write would have made; found, that stands for the write's success and nothing is sent. A
 * look-up that fails is told as the write's own failure, and the write stays guarded. A success
 * whose answer lacks a value needed to go on (`unread`) is looked up the same way, at once.
 */
export function createLostWriteGuard() {
  let lost: string | null = null;
  return async <T>(
    key: string,
    lookUp: () => Promise<Outcome<T | null>>,
    write: () => Promise<Outcome<T>>,
  ): Promise<Outcome<T>> => {
    if (lost === key) {
      const found = await lookUp();
      if (found.kind !== 'ok') return found;
      if (found.value !== null) {
        lost = null;
        return { ...found, value: found.value };
      }
    }
    const out = await write();
    if (out.kind === 'refused' && out.unread) {
      // Carried out, but the answer lacks what comes next: the server is asked for it at once.
      const found = await lookUp();
      if (found.kind === 'ok' && found.value !== null) {
        lost = null;
        return { ...found, value: found.value };
      }
      lost = key;
      return found.kind === 'ok' ? out : found;
    }
    lost = mayHaveLanded(out) ? key : null;
    return out;
  };
}
