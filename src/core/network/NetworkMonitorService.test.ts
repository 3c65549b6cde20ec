/*
 * Drives the network monitor through a fake platform whose starting connection, listeners and
 * shown notices live in one shared object. A test starts the service, pushes connection changes
 * into the captured listeners, then reads the notices and the resend calls. The wording of single
 * changes is checked directly, without starting anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityResult } from '../../platform/network';
import type { LocalNotice } from '../../platform/notifications';
import { UploadLogRecorder } from '../upload';
import { NetworkMonitorService } from './NetworkMonitorService';

interface FakePlatform {
  start: ConnectivityResult;
  listeners: ((r: ConnectivityResult) => void)[];
  shown: LocalNotice[];
}
/**
 * vi.mock factories are hoisted above the imports, so the object they close over must be hoisted
 * too.
 */
const platform = vi.hoisted((): FakePlatform => ({ start: 'wifi', listeners: [], shown: [] }));
vi.mock('../../platform/network', () => ({
  connectivity: {
    current: () => Promise.resolve(platform.start),
    onChange: (l: (r: ConnectivityResult) => void) => {
      platform.listeners.push(l);
      return () => undefined;
    },
  },
}));
vi.mock('../../platform/notifications', () => ({
  localNotifications: {
    initialize: () => Promise.resolve(),
    show: (n: LocalNotice) => {
      platform.shown.push(n);
      return Promise.resolve();
    },
  },
}));

/**
 * Listeners run synchronously in the order they registered, so the notices are already recorded
 * when this returns.
 */
const change = (r: ConnectivityResult) => platform.listeners.forEach((l) => l(r));

beforeEach(() => {
  platform.start = 'wifi';
  platform.listeners.length = 0;
  platform.shown.length = 0;
});

describe('the network monitor', () => {
  it('tells every change, and the shell resends the upload log on every change to a connection', async () => {
    const resend = vi.spyOn(UploadLogRecorder, 'checkAndUploadOfflineLogs').mockResolvedValue();
    await NetworkMonitorService.start();
    // The second call gets the first one's stored promise and registers nothing more.
    await NetworkMonitorService.start();
    // One listener for the service, one for the shell, however often it is started.
    expect(platform.listeners).toHaveLength(2);

    // The service read wifi at its start, so this event equals its last state and shows no notice.
    change('wifi');
    expect(platform.shown).toHaveLength(0);
    change('mobile');
    change('none');
    change('wifi');
    change('ethernet');
    expect(platform.shown.map((n) => n.body)).toEqual([
      '网络类型已切换: WiFi → 移动网络',
      '网络连接已断开 (从 移动网络)',
      '网络已连接: WiFi',
      '网络类型已切换: WiFi → 以太网',
    ]);
    // Every event but the loss; the first (unchanged) one included.
    await vi.waitFor(() => expect(resend).toHaveBeenCalledTimes(4));
    expect(NetworkMonitorService.latest()).toBe('ethernet');

    const n = platform.shown[0];
    expect(n).toMatchObject({ title: '网络状态变化', payload: '' });
    expect(n.channel).toEqual({
      id: 'network_channel',
      name: '网络监控',
      description: '监控网络连接状态变化',
      showBadge: true,
    });
    // The id is the clock modulo 100000, which leaves 0 to 99999.
    expect(n.id).toBeGreaterThanOrEqual(0);
    expect(n.id).toBeLessThan(100000);
  });

  // Rows give the new connection first and the old one second, in the method's own argument order.
  it.each<[ConnectivityResult, ConnectivityResult, string]>([
    ['none', 'bluetooth', '网络连接已断开 (从 蓝牙)'],
    ['vpn', 'none', '网络已连接: VPN'],
    ['other', 'wifi', '网络类型已切换: WiFi → 未知'],
  ])('the change to %s from %s reads "%s"', (next, old, text) => {
    expect(NetworkMonitorService._getNetworkMessage(next, old)).toBe(text);
  });
});
