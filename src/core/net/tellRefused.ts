import type { Outcome } from './DioUtils';
import { netHandlers } from './handlers';
import { NETWORK_ERROR } from './networkError';

/**
 * Tells the user of an answer that is not the endpoint's success, or a "success" without the value
 * it must carry: the server's own message when it has one, else "网络错误". Error answers need
 * nothing more: the client has already shown what their result code asks for.
 */
export function tellRefused(out: Outcome<unknown>): void {
  if (out.kind !== 'refused') return;
  const msg = out.envelope?.ret_msg;
  const plain = typeof msg === 'string' && msg.trim() !== '' && msg !== 'success' && !msg.includes('-');
  netHandlers().toast(plain ? msg : NETWORK_ERROR);
}
