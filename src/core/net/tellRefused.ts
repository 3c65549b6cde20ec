import type { Outcome } from './DioUtils';
import { netHandlers } from './handlers';
import { NETWORK_ERROR } from './networkError';

/**
 * Tells the user of an answer that is not the endpoint's success, or a "success" without the value
 * it must carry: the server's own message when it has one, else "网络错误". Error answers need
 * nothing more: the client has already shown what their result code asks for.
 */
export function tellRefused(out: Outcome<unknown>): void {
  // An unreadable "success" has been told by the client already.
  if (out.kind !== 'refused' || out.told) return;
  netHandlers().toast(failureText(out));
}

/** What a failed call tells the user: the server's own plain message, else "网络错误". */
export function failureText(out: Outcome<unknown>): string {
  const msg = out.kind === 'refused' ? out.envelope?.ret_msg : undefined;
  const plain = typeof msg === 'string' && msg.trim() !== '' && msg !== 'success' && !msg.includes('-');
  return plain ? msg : NETWORK_ERROR;
}

/**
 * A page's own failure toast for an error answer, then the server's message of a refusal once more:
 * that one is the toast that stays, as the client showed it before the page's own came.
 */
export function tellErrorThenServer(fixed: string, out: Outcome<unknown>): void {
  netHandlers().toast(fixed);
  const msg = out.kind === 'error' ? out.envelope?.ret_msg : undefined;
  if (typeof msg !== 'string' || msg.trim() === '' || msg.includes('-')) return;
  // After the page's toast has been put up, so that it is the one replaced.
  queueMicrotask(() => netHandlers().toast(msg));
}
