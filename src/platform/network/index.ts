import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectivityResult, ConnectivitySource } from './types';

export type { ConnectivityResult, ConnectivitySource } from './types';

// The plugin knows four kinds; the others are never reported through it.
export function toConnectivity(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Connectivity over the network plugin; in a browser it follows the online and offline events. */
export const connectivity: ConnectivitySource = {
  async current() {
    return toConnectivity(await Network.getStatus());
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (s) => listener(toConnectivity(s)));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
