import { connectivity, type ConnectivityResult } from '../../platform/network';
import { localNotifications, type NoticeChannel } from '../../platform/notifications';

// The upload log's recorder (and the date library it stamps records with) loads on the first
// change, not with the home shell's first screen.
function resendUploadLog(): void {
  import('../upload')
    .then(({ UploadLogRecorder }) => UploadLogRecorder.checkAndUploadOfflineLogs())
    .catch((e: unknown) => console.debug('upload log not resent', e));
}

const LABELS: Record<ConnectivityResult, string> = {
  bluetooth: '蓝牙',
  wifi: 'WiFi',
  ethernet: '以太网',
  mobile: '移动网络',
  none: '无连接',
  vpn: 'VPN',
  other: '未知',
};

const NETWORK_CHANNEL: NoticeChannel = {
  id: 'network_channel',
  name: '网络监控',
  description: '监控网络连接状态变化',
  showBadge: true,
};

let last: ConnectivityResult | null = null;
let started: Promise<void> | null = null;
let latest: ConnectivityResult = 'none';

/**
 * Watches the connectivity for the rest of the run and tells the user of every change with a
 * local notification. Started once by the home shell.
 */
export const NetworkMonitorService = {
  async initialize(): Promise<void> {
    await NetworkMonitorService._initializeNotifications();
    await NetworkMonitorService._startNetworkMonitoring();
  },

  getCurrentConnectivity(): Promise<ConnectivityResult> {
    return connectivity.current();
  },

  connectivityStream(listener: (result: ConnectivityResult) => void): () => void {
    return connectivity.onChange(listener);
  },

  async _initializeNotifications(): Promise<void> {
    await localNotifications.initialize('ic_launcher');
  },

  async _startNetworkMonitoring(): Promise<void> {
    last = await NetworkMonitorService.getCurrentConnectivity();
    NetworkMonitorService.connectivityStream((r) => NetworkMonitorService._handleNetworkChange(r));
  },

  _handleNetworkChange(result: ConnectivityResult): void {
    if (last === null) {
      last = result;
      return;
    }
    if (result === last) return;
    NetworkMonitorService._sendNetworkNotification(result, last);
    last = result;
  },

  _sendNetworkNotification(next: ConnectivityResult, old: ConnectivityResult): void {
    void localNotifications
      .show({
        id: Date.now() % 100000,
        title: '网络状态变化',
        body: NetworkMonitorService._getNetworkMessage(next, old),
        payload: '',
        channel: NETWORK_CHANNEL,
      })
      .catch(() => undefined);
  },

  _getNetworkMessage(next: ConnectivityResult, old: ConnectivityResult): string {
    if (next === 'none') return `网络连接已断开 (从 ${LABELS[old]})`;
    if (old === 'none') return `网络已连接: ${LABELS[next]}`;
    return `网络类型已切换: ${LABELS[old]} → ${LABELS[next]}`;
  },

  /**
   * What the home shell runs once, as the last step of its start: the service, then the shell's
   * own reading and listener, which sends the offline upload-log queue on every change to any
   * connection. Later calls return the first one's promise.
   */
  start(): Promise<void> {
    started ??= (async () => {
      await NetworkMonitorService.initialize();
      latest = await NetworkMonitorService.getCurrentConnectivity();
      NetworkMonitorService.connectivityStream((r) => {
        latest = r;
        if (r !== 'none') resendUploadLog();
      });
    })().catch((e: unknown) => {
      // Without connectivity readings there is nothing to watch; the shell goes on regardless.
      console.debug('network monitor unavailable', e);
    });
    return started;
  },

  /** The connection the shell saw last. */
  latest(): ConnectivityResult {
    return latest;
  },

  /** Test helper: forget the run's state. */
  reset(): void {
    last = null;
    started = null;
    latest = 'none';
  },
};
