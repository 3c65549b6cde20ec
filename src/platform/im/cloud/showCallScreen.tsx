import { createRoot, type Root } from 'react-dom/client';
import type { CallSession } from './callSession';
import { CallScreen } from './CallScreen';

let root: Root | null = null;

/** Draws the call screen over the app, in a layer of its own that stays for the run. */
export function showCallScreen(session: CallSession): void {
  if (root) return;
  const host = document.createElement('div');
  host.dataset.callLayer = '';
  document.body.append(host);
  root = createRoot(host);
  root.render(<CallScreen session={session} />);
}
