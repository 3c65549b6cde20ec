import { NetworkMonitorService } from '../../core/network';

/** Starts the process-wide network monitor with the shell's connectivity listener. */
export function startNetworkMonitor(): void {
  void NetworkMonitorService.start();
}
