/*
 * Covers the banner that `webNotifier` falls back to when the page may not show system
 * notifications.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { webNotifier } from './web';

const channel = {
  id: 'network_channel',
  name: '网络监控',
  description: '监控网络连接状态变化',
  showBadge: true,
};

describe('notices in a browser without notification permission', () => {
  it('shows a banner; one with the same id replaces it, and a tap dismisses it', async () => {
    await webNotifier.show({
      id: 7,
      title: '网络状态变化',
      body: '网络连接已断开 (从 WiFi)',
      payload: '',
      channel,
    });
    // The same id 7 closes the first banner before the second is drawn.
    await webNotifier.show({ id: 7, title: '网络状态变化', body: '网络已连接: WiFi', payload: '', channel });
    const banners = screen.getAllByTestId('local-notice');
    // Title and body are neighbouring elements, so their text joins without a space.
    expect(banners.map((b) => b.textContent)).toEqual(['网络状态变化网络已连接: WiFi']);
    banners[0].click();
    expect(screen.queryAllByTestId('local-notice')).toHaveLength(0);
  });
});
