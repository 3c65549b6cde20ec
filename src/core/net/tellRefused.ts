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
