import { describe, expect, it, vi } from 'vitest';
import { usesNativeSide, type OwnChannel } from './channels';

const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      getPlatform: () => platform.name,
      isNativePlatform: () => platform.name !== 'web',
    },
  };
});

describe('usesNativeSide', () => {
  const withSide: ReadonlySet<OwnChannel> = new Set(['RuvoGallerySaver']);
  it.each([
    ['android', 'RuvoGallerySaver', withSide, true],
    ['android', 'ruvo_aliyun_oss_plugin', withSide, false],
    ['android', 'RuvoGallerySaver', new Set<OwnChannel>(), false],
    ['web', 'RuvoGallerySaver', withSide, false],
    ['ios', 'RuvoGallerySaver', withSide, false],
  ] as const)('on %s, %s', (name, channel, sides, expected) => {
    expect(usesNativeSide(channel, name, sides)).toBe(expected);
  });
});

describe('on the Android device', () => {
  it('our own channels without an Android side run their web implementations', async () => {
    platform.name = 'android';
    vi.resetModules();
    const { gallery } = await import('./gallery');
    const { webGallery } = await import('./gallery/web');
    const { updater } = await import('./updater');
    const { webUpdater } = await import('./updater/web');
    const { permissions } = await import('./permissions');
    const { nativePermissions } = await import('./permissions/native');
    expect(gallery).toBe(webGallery);
    expect(updater).toBe(webUpdater);
    // The permissions themselves come from the official plugins; only the settings page is ours.
    expect(permissions).toBe(nativePermissions);
    await expect(permissions.openAppSettings()).resolves.toBe(false);
  });
});
