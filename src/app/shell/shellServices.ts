import { startNetworkMonitor } from './startNetworkMonitor';

let started = false;

/**
 * What lives for the whole process once a shell has opened: the network monitor and the shell's
 * connectivity listener. A second shell (after a password change or account switch) adds nothing.
 */
export function _initializeNetworkMonitor(): void {
  if (started) return;
  started = true;
  startNetworkMonitor();
}
